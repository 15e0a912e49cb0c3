import type { CDPSession, Page } from 'playwright-core';
import type { Sample } from './sample';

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

/** Runs `run` with the page's CPU slowed down `rate` times, and puts it back to full speed after. */
export async function withCpuSlowdown<T>(
  page: Page,
  rate: number,
  run: () => Promise<T>,
): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}

/**
 * One sample of a step that measures its own wall figure: that figure, and the page's
 * main-thread time over the step, with the CPU slowed down `cpuSlowdown` times.
 */
export async function sampleStep(
  page: Page,
  step: () => Promise<number>,
  cpuSlowdown = 1,
): Promise<Sample> {
  const clock = await mainThreadClock(page);
  try {
    return await withCpuSlowdown(page, cpuSlowdown, async () => {
      await clock.lap();
      const wallMs = await step();
      return { wallMs, mainMs: await clock.lap() };
    });
  } finally {
    await clock.close();
  }
}
