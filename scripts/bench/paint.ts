import type { Page } from 'playwright-core';

/**
 * In-page timers. A frame counts as painted when a message posted from its animation-frame
 * callback arrives, which the browser delivers after that frame's rendering.
 */

declare global {
  interface Window {
    __painted?: Promise<number>;
    __tessalyBench?: { push(route: string, arg?: unknown): Promise<unknown>; pop(): void };
  }
}

const WAIT_MS = 60_000;

/**
 * Arms the page: from the next pointer press, the milliseconds until an element matching
 * `selector` is in the page and painted. Read the figure with `paintedTime`.
 */
export async function armPaintAfterPress(page: Page, selector: string): Promise<void> {
  await page.evaluate(
    ([wanted, waitMs]) => {
      window.__painted = new Promise<number>((resolve, reject) => {
        document.addEventListener(
          'pointerdown',
          (press) => {
            const started = press.timeStamp;
            const timer = setTimeout(() => reject(new Error(`${wanted} never showed`)), waitMs);
            const painted = () =>
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => {
                  clearTimeout(timer);
                  resolve(performance.now() - started);
                };
                channel.port2.postMessage(null);
              });
            if (document.querySelector(wanted)) return painted();
            const observer = new MutationObserver(() => {
              if (!document.querySelector(wanted)) return;
              observer.disconnect();
              painted();
            });
            observer.observe(document.body, { childList: true, subtree: true });
          },
          { once: true, capture: true },
        );
      });
    },
    [selector, WAIT_MS] as const,
  );
}

export const paintedTime = (page: Page): Promise<number> =>
  page.evaluate(() => window.__painted!);

/**
 * Opens `route` through the bench build's navigator and returns the milliseconds from the call
 * until an element matching `selector` is painted.
 */
export function pushUntilPainted(
  page: Page,
  route: string,
  arg: unknown,
  selector: string,
): Promise<number> {
  return page.evaluate(
    ([name, value, wanted, waitMs]) =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now();
        const timer = setTimeout(() => reject(new Error(`${wanted} never showed`)), waitMs);
        const observer = new MutationObserver(() => {
          if (!document.querySelector(wanted)) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              clearTimeout(timer);
              resolve(performance.now() - started);
            };
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        void window.__tessalyBench!.push(name, value);
      }),
    [route, arg, selector, WAIT_MS] as const,
  );
}

export interface Fling {
  ms: number;
  droppedFrames: number;
}

/** How far a fling moves the list in each frame: a hard flick of a thumb. */
const FLING_STEP_PX = 1500;
const FRAME_MS = 1000 / 60;

/**
 * Flings the list that holds `firstSelector` to its end: every frame moves it on by
 * `FLING_STEP_PX` until it is at the bottom with `lastSelector` painted. Returns the time it
 * took and the frames the browser skipped on the way.
 */
export function flingToEnd(page: Page, firstSelector: string, lastSelector: string): Promise<Fling> {
  return page.evaluate(
    ([first, last, step, frameMs, waitMs]) =>
      new Promise<Fling>((resolve, reject) => {
        let list = document.querySelector(first)?.parentElement ?? null;
        const scrolls = (el: HTMLElement) =>
          el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
        while (list && !scrolls(list)) list = list.parentElement;
        if (!list) return reject(new Error(`No scrolling list holds ${first}`));
        const scroller = list;
        const started = performance.now();
        let previous = started;
        let dropped = 0;
        const frame = (now: number) => {
          dropped += Math.max(0, Math.round((now - previous) / frameMs) - 1);
          previous = now;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (atEnd && document.querySelector(last)) {
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              resolve({ ms: performance.now() - started, droppedFrames: dropped });
            channel.port2.postMessage(null);
            return;
          }
          if (now - started > waitMs) return reject(new Error(`${last} never showed`));
          scroller.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [firstSelector, lastSelector, FLING_STEP_PX, FRAME_MS, WAIT_MS] as const,
  );
}
