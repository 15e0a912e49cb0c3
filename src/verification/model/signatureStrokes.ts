/** One point of a stroke, in the pad's own coordinates. */
export interface Point {
  x: number;
  y: number;
}

/** The points of one press, from touch-down to release. */
export type Stroke = readonly Point[];

/** What a picture of the pad needs: its size, its look and what was drawn. */
export interface PadDrawing {
  width: number;
  height: number;
  background: string;
  penColor: string;
  penWidth: number;
  strokes: readonly Stroke[];
}

const round = (value: number) => Math.round(value * 10) / 10;

/**
 * SVG path data of a stroke. A single point becomes a line of no length, which a round cap
 * draws as a dot, so a tap leaves a mark.
 */
export function strokePath(stroke: Stroke): string {
  if (stroke.length === 0) return '';
  const [first, ...rest] = stroke;
  const points = rest.length === 0 ? [first] : rest;
  return `M${round(first.x)} ${round(first.y)}${points.map((p) => ` L${round(p.x)} ${round(p.y)}`).join('')}`;
}

/** The point kept inside a pad of this size. */
export function clampPoint(x: number, y: number, width: number, height: number): Point {
  return {
    x: Math.min(Math.max(x, 0), Math.max(width, 0)),
    y: Math.min(Math.max(y, 0), Math.max(height, 0)),
  };
}
