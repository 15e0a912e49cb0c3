/** One measurement of a step: the wall clock and the page's main-thread time, in milliseconds. */
export interface Sample {
  wallMs: number;
  mainMs: number;
  /** Frames the browser skipped during the step, where the row counts them. */
  droppedFrames?: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
