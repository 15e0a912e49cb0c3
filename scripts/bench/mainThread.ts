import type { CDPSession, Page } from 'playwright-core';

/**
 * The page's main-thread time from the browser's own counters: the sum of the task durations
 * the renderer reports (`Performance.getMetrics`, "TaskDuration"). A busy machine stretches the
 * wall clock of a step far more than the work the page's thread does for it.
 */
export interface MainThreadClock {
  /** Milliseconds of main-thread work since the last `lap()` (or since the clock was opened). */
  lap(): Promise<number>;
  close(): Promise<void>;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (!task) throw new Error('The browser reports no TaskDuration metric');
  return task.value;
}

export async function mainThreadClock(page: Page): Promise<MainThreadClock> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  let last = await taskSeconds(cdp);
  return {
    async lap() {
      const now = await taskSeconds(cdp);
      // A navigation to another site may start a new renderer, whose counters start at zero.
      const spent = now >= last ? now - last : now;
      last = now;
      return spent * 1000;
    },
    async close() {
      await cdp.detach().catch(() => undefined);
    },
  };
}
