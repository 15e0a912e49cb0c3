/** Settings that let a long list scroll like a plain one on a phone. */

/** The height a list has on a tall phone below its screen's header. */
const LIST_AREA = 760;

/**
 * How much of a long list is kept drawn around the screen, for rows of `rowHeight`: a screen of
 * rows at first, about four screens either side instead of ten, and during a fling a third of a
 * screen of new rows in each frame instead of a screen every 50 ms. This keeps the first frame
 * light on a phone's main thread, and spreads a fling's drawing over its frames so that no frame
 * takes two.
 */
export function phoneListWindow(rowHeight: number) {
  const screenOfRows = Math.ceil(LIST_AREA / rowHeight);
  return {
    initialNumToRender: screenOfRows,
    maxToRenderPerBatch: Math.ceil(screenOfRows / 3),
    updateCellsBatchingPeriod: 16,
    windowSize: 9,
  };
}
