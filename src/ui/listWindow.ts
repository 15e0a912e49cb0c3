/** Settings that let a long list scroll like a plain one on a phone. */

/** The height a list has on a tall phone below its screen's header. */
const LIST_AREA = 760;

/**
 * How much of a long list is kept drawn around the screen, for rows of `rowHeight`: a screen of
 * rows at first and in each batch, and about four screens either side instead of ten, which
 * keeps the first frame and a fling light on a phone's main thread.
 */
export function phoneListWindow(rowHeight: number) {
  const screenOfRows = Math.ceil(LIST_AREA / rowHeight);
  return { initialNumToRender: screenOfRows, maxToRenderPerBatch: screenOfRows, windowSize: 9 };
}
