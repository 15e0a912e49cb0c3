/** One measurement of a step: the wall clock and the page's main-thread time, in milliseconds. */
export interface Sample {
  wallMs: number;
  mainMs: number;
  /** Frames the browser skipped during the step, where the row counts them. */
  droppedFrames?: number;
  /** Frames the browser painted during the step, where the row counts them. */
  paintedFrames?: number;
  /** The 95th percentile of the frame times during the step, where the row times its frames. */
  p95FrameMs?: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value below which `share` (0 to 1) of the values lie, by the nearest rank. */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) throw new Error('No values to take a percentile of');
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil(share * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(rank, 1)) - 1];
}
