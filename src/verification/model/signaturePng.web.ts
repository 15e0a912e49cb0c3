// Web: the strokes are drawn again on a canvas, which gives the PNG without a page screenshot.
import type { View } from 'react-native';
import { strokePath, type PadDrawing } from './signatureStrokes';

/** Sharp on high-density screens without making the upload needlessly large. */
const MAX_SCALE = 3;

export async function exportSignaturePng(
  _view: View | null,
  drawing: PadDrawing,
): Promise<Uint8Array> {
  const scale = Math.min(Math.max(globalThis.devicePixelRatio || 1, 1), MAX_SCALE);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(drawing.width * scale));
  canvas.height = Math.max(1, Math.round(drawing.height * scale));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('This browser cannot draw the signature');

  context.scale(scale, scale);
  context.fillStyle = drawing.background;
  context.fillRect(0, 0, drawing.width, drawing.height);
  context.strokeStyle = drawing.penColor;
  context.fillStyle = drawing.penColor;
  context.lineWidth = drawing.penWidth;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of drawing.strokes) {
    if (stroke.length === 1) {
      // A canvas leaves a line of no length undrawn; a tap still leaves a dot.
      context.beginPath();
      context.arc(stroke[0].x, stroke[0].y, drawing.penWidth / 2, 0, 2 * Math.PI);
      context.fill();
    } else if (stroke.length > 1) {
      context.stroke(new Path2D(strokePath(stroke)));
    }
  }

  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('The signature could not be turned into a picture');
  return new Uint8Array(await blob.arrayBuffer());
}
