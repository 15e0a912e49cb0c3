/*
 * Checks the pure helpers behind the signature picture: path text from points, points held inside
 * the pad, and bytes from base64.
 */
import { base64ToBytes } from './signaturePng';
import { clampPoint, strokePath } from './signatureStrokes';

// Coordinates are rounded to tenths: 6.06 becomes 60.6, then 61, then 6.1.
describe('strokePath', () => {
  it.each([
    ['no points', [], ''],
    // A tap must leave a mark: a line of no length, which a round cap draws as a dot.
    ['a tap', [{ x: 4, y: 5 }], 'M4 5 L4 5'],
    [
      'a line through three points, rounded to tenths',
      [
        { x: 1, y: 2 },
        { x: 3.14159, y: 4 },
        { x: 5, y: 6.06 },
      ],
      'M1 2 L3.1 4 L5 6.1',
    ],
  ])('%s', (_case, stroke, path) => expect(strokePath(stroke)).toBe(path));
});

// Each axis is clamped alone, so (-5, 310) moves to (0, 300).
describe('clampPoint', () => {
  it.each([
    [[50, 60], { x: 50, y: 60 }],
    [[-5, 310], { x: 0, y: 300 }],
    [[420, -1], { x: 400, y: 0 }],
  ])('keeps %p inside a 400 x 300 pad', ([x, y], point) =>
    expect(clampPoint(x, y, 400, 300)).toEqual(point),
  );
});

// Line breaks are stripped before decoding, and missing padding changes nothing.
describe('base64ToBytes', () => {
  it.each([
    ['iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['iVBORw0KGgo', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['iVBO\nRw0K\r\nGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['/w==', [0xff]],
    ['', []],
  ])('%p', (text, bytes) => expect(Array.from(base64ToBytes(text))).toEqual(bytes));
});
