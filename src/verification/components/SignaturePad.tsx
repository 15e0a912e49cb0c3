import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { exportSignaturePng } from '../model/signaturePng';
import {
  clampPoint,
  strokePath,
  type PadDrawing,
  type Point,
  type Stroke,
} from '../model/signatureStrokes';
import { SIGNATURE_PAD, SIGNATURE_PAD_HINT } from '../texts';

const PAD_HEIGHT = 300;
const PAD_BACKGROUND = '#F5F5F5';
const DEFAULT_PEN_COLOR = '#000000';
const DEFAULT_PEN_WIDTH = 3;

/** Turns the pad into PNG bytes: a snapshot of its view on phones, a canvas drawing on web. */
export type PadExporter = (view: View | null, drawing: PadDrawing) => Promise<Uint8Array>;

/** What the pad's owner can do through its ref. */
export interface SignaturePadHandle {
  /** Removes every stroke. */
  clear(): void;
  /** The drawing as PNG bytes. */
  toPng(): Promise<Uint8Array>;
  isEmpty(): boolean;
}

interface SignaturePadProps {
  ref?: Ref<SignaturePadHandle>;
  /** Told after every change whether the pad holds at least one stroke. */
  onChange?: (hasStrokes: boolean) => void;
  penColor?: string;
  penWidth?: number;
  height?: number;
  backgroundColor?: string;
  /** How the drawing becomes a PNG; the platform's own way unless a test gives another. */
  exportPng?: PadExporter;
  style?: StyleProp<ViewStyle>;
}

/** Points closer than this to the last one add nothing visible and only lengthen the path. */
const MIN_STEP = 1;

/**
 * A surface to sign on with a finger or a mouse. Each press draws one stroke; the strokes are
 * drawn as SVG paths and can be exported as a PNG picture.
 */
export function SignaturePad({
  ref,
  onChange,
  penColor = DEFAULT_PEN_COLOR,
  penWidth = DEFAULT_PEN_WIDTH,
  height = PAD_HEIGHT,
  backgroundColor = PAD_BACKGROUND,
  exportPng = exportSignaturePng,
  style,
}: SignaturePadProps) {
  const viewRef = useRef<View>(null);
  const strokes = useRef<Point[][]>([]);
  const width = useRef(0);
  const [drawn, setDrawn] = useState<readonly Stroke[]>([]);

  const changed = useCallback(() => {
    setDrawn([...strokes.current]);
    onChange?.(strokes.current.length > 0);
  }, [onChange]);

  const pointOf = (event: GestureResponderEvent): Point => {
    const { locationX, locationY } = event.nativeEvent;
    // Until the first layout the width is unknown; the height is fixed.
    return clampPoint(locationX, locationY, width.current > 0 ? width.current : Infinity, height);
  };

  const startStroke = (event: GestureResponderEvent) => {
    strokes.current.push([pointOf(event)]);
    changed();
  };

  const extendStroke = (event: GestureResponderEvent) => {
    const stroke = strokes.current[strokes.current.length - 1];
    if (stroke === undefined) return;
    const point = pointOf(event);
    const last = stroke[stroke.length - 1];
    if (Math.hypot(point.x - last.x, point.y - last.y) < MIN_STEP) return;
    stroke.push(point);
    changed();
  };

  useImperativeHandle(
    ref,
    () => ({
      clear() {
        strokes.current = [];
        changed();
      },
      isEmpty: () => strokes.current.length === 0,
      toPng: () =>
        exportPng(viewRef.current, {
          width: width.current,
          height,
          background: backgroundColor,
          penColor,
          penWidth,
          strokes: strokes.current.map((stroke) => [...stroke]),
        }),
    }),
    [changed, exportPng, height, backgroundColor, penColor, penWidth],
  );

  return (
    <View
      ref={viewRef}
      // The snapshot needs a real native view behind this one.
      collapsable={false}
      accessible
      // A drawing surface: a picture of the signature so far, named and explained.
      role="img"
      accessibilityLabel={SIGNATURE_PAD}
      accessibilityHint={SIGNATURE_PAD_HINT}
      style={[styles.pad, { height, backgroundColor }, style]}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A signature in progress is not handed to a scroll view or the dialog behind.
      onResponderTerminationRequest={() => false}
      onResponderGrant={startStroke}
      onResponderMove={extendStroke}
    >
      {/* Touches go to the pad itself, so their positions are in the pad's coordinates. */}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          {drawn.map((stroke, index) => (
            <Path
              key={index}
              d={strokePath(stroke)}
              stroke={penColor}
              strokeWidth={penWidth}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ))}
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignSelf: 'stretch', overflow: 'hidden' },
});
