/** Settings that let a long list scroll like a plain one on a phone. */

/** A list's `getItemLayout` for rows of one fixed height (margins included). */
export function fixedRows<T>(height: number) {
  return (_data: ArrayLike<T> | null | undefined, index: number) => ({
    length: height,
    offset: height * index,
    index,
  });
}

/**
 * How much of a long list is kept drawn around the screen: a phone screen of rows at first,
 * then small batches, and about four screens either side instead of ten, which keeps a fling
 * light on a phone's main thread.
 */
export const phoneListWindow = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 12,
  windowSize: 9,
} as const;
