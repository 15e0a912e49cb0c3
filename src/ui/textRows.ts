/**
 * Rows of a long list whose heights are worked out from their texts, so that the list lays them
 * out without measuring each one (`getItemLayout`: a fling then costs what a plain list's does),
 * while a row still grows with a long name, a narrow window or large type.
 *
 * The width of a text is estimated from its letters, erring wide: a row may come out a little
 * taller than its text, never shorter.
 */

/** Widths of letters in ems, on the wide side of the system fonts. */
const NARROW = /[ijlftrI.,:;'!|()[\] ]/;
const WIDE = /[A-Zmw@%&#MW0-9]/;
const emsOf = (letter: string): number =>
  NARROW.test(letter) ? 0.36 : WIDE.test(letter) ? 0.8 : 0.6;

/** The lines `text` takes at `fontSize` in a box `width` wide, breaking long words as the rows do. */
export function linesOf(text: string, width: number, fontSize: number): number {
  const perLine = Math.max(width / fontSize, 1);
  const space = emsOf(' ');
  let lines = 1;
  let used = 0;
  for (const word of text.split(/\s+/).filter(Boolean)) {
    let ems = 0;
    for (const letter of word) ems += emsOf(letter);
    if (used > 0 && used + space + ems <= perLine) {
      used += space + ems;
      continue;
    }
    if (used > 0) lines += 1;
    // A word longer than a line is broken over as many lines as it needs.
    while (ems > perLine) {
      lines += 1;
      ems -= perLine;
    }
    used = ems;
  }
  return lines;
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * A list's `getItemLayout` for rows of `heightOf(item)` (margins included). The offsets are
 * summed once per data array and kept while that array lives.
 */
export function rowsOfHeight<T>(heightOf: (item: T) => number) {
  const offsets = new WeakMap<ArrayLike<T>, number[]>();
  return (data: ArrayLike<T> | null | undefined, index: number): ItemLayout => {
    if (!data) return { length: 0, offset: 0, index };
    let table = offsets.get(data);
    if (!table) {
      table = [0];
      for (let i = 0; i < data.length; i += 1) table.push(table[i] + heightOf(data[i]));
      offsets.set(data, table);
    }
    return { length: table[index + 1] - table[index], offset: table[index], index };
  };
}
