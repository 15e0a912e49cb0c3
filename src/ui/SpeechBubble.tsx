import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** Where the bubble's nip sits, in this order. */
export enum NipLocation {
  TOP = 'TOP',
  RIGHT = 'RIGHT',
  BOTTOM = 'BOTTOM',
  LEFT = 'LEFT',
  BOTTOM_LEFT = 'BOTTOM_LEFT',
  BOTTOM_RIGHT = 'BOTTOM_RIGHT',
  TOP_LEFT = 'TOP_LEFT',
  TOP_RIGHT = 'TOP_RIGHT',
}

export const nipLocations: readonly NipLocation[] = Object.values(NipLocation);

/** "NipLocation.BOTTOM" and so on. */
export function nipLocationText(location: NipLocation): string {
  return `NipLocation.${location}`;
}

export interface Offset {
  x: number;
  y: number;
}

export const ZERO_OFFSET: Offset = { x: 0, y: 0 };

export type VerticalAlignment = 'top' | 'center' | 'bottom';
export type HorizontalAlignment = 'left' | 'center' | 'right';

export interface NipPlacement {
  /** Where the nip's square sits in the bubble's box before it is shifted. */
  vertical: VerticalAlignment;
  horizontal: HorizontalAlignment;
  /** How far the turned square moves outward from there. */
  shift: Offset;
}

/**
 * The nip's alignment and shift. The square, turned by 45 degrees, reaches half its diagonal
 * beyond its centre; moving it out by half its side puts that centre on the bubble's edge, so
 * half the turned square shows as the point. The corner positions also take the bubble's offset.
 */
export function nipPlacement(
  location: NipLocation,
  nipHeight: number,
  offset: Offset = ZERO_OFFSET,
): NipPlacement {
  const d = nipHeight / 2;
  const corner = (
    vertical: VerticalAlignment,
    horizontal: HorizontalAlignment,
    x: number,
    y: number,
  ) => ({
    vertical,
    horizontal,
    shift: { x: offset.x + x, y: offset.y + y },
  });
  switch (location) {
    case NipLocation.TOP:
      return { vertical: 'top', horizontal: 'center', shift: { x: 0, y: -d } };
    case NipLocation.RIGHT:
      return { vertical: 'center', horizontal: 'right', shift: { x: d, y: 0 } };
    case NipLocation.BOTTOM:
      return { vertical: 'bottom', horizontal: 'center', shift: { x: 0, y: d } };
    case NipLocation.LEFT:
      return { vertical: 'center', horizontal: 'left', shift: { x: -d, y: 0 } };
    case NipLocation.BOTTOM_LEFT:
      return corner('bottom', 'left', d, d);
    case NipLocation.BOTTOM_RIGHT:
      return corner('bottom', 'right', -d, d);
    case NipLocation.TOP_LEFT:
      return corner('top', 'left', d, -d);
    case NipLocation.TOP_RIGHT:
      return corner('top', 'right', -d, -d);
  }
}

/** Absolute position of a square of side `size` at the given alignment inside its parent. */
function alignedSquare(placement: NipPlacement, size: number): ViewStyle {
  const style: ViewStyle = { position: 'absolute', width: size, height: size };
  if (placement.vertical === 'top') style.top = 0;
  else if (placement.vertical === 'bottom') style.bottom = 0;
  else Object.assign(style, { top: '50%', marginTop: -size / 2 });
  if (placement.horizontal === 'left') style.left = 0;
  else if (placement.horizontal === 'right') style.right = 0;
  else Object.assign(style, { left: '50%', marginLeft: -size / 2 });
  return style;
}

export interface SpeechBubbleProps {
  children: ReactNode;
  nipLocation?: NipLocation;
  color: string;
  borderRadius?: number;
  /** The same on every side. */
  padding?: number;
  nipHeight?: number;
  offset?: Offset;
}

/** A flat bubble around its child with a pointed nip of the same colour on one side. */
export function SpeechBubble({
  children,
  nipLocation = NipLocation.BOTTOM,
  color,
  borderRadius = 4,
  padding = 8,
  nipHeight = 10,
  offset = ZERO_OFFSET,
}: SpeechBubbleProps) {
  const placement = nipPlacement(nipLocation, nipHeight, offset);
  return (
    <View style={styles.stack}>
      <View style={{ backgroundColor: color, borderRadius, padding }}>{children}</View>
      <View
        testID="speech-bubble-nip"
        pointerEvents="none"
        style={[
          alignedSquare(placement, nipHeight),
          styles.nip,
          {
            backgroundColor: color,
            transform: [
              { translateX: placement.shift.x },
              { translateY: placement.shift.y },
              { rotate: '45deg' },
            ],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'relative' },
  nip: { boxShadow: '0px 0px 25px 10px rgba(0, 0, 0, 0.05)' },
});
