import type { Page } from 'playwright-core';

/**
 * In-page timers. A frame counts as painted when a message posted from its animation-frame
 * callback arrives, which the browser delivers after that frame's rendering.
 */

declare global {
  interface Window {
    __pressedAt?: number;
    __tessalyBench?: { push(route: string, arg?: unknown): Promise<unknown>; pop(): void };
  }
}

const WAIT_MS = 60_000;

/**
 * Arms the page to note the time of the next pointer press; `paintedSincePress` reads the
 * milliseconds from it until an element matching a selector is in the page and painted.
 */
export async function armPress(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__pressedAt = undefined;
    document.addEventListener(
      'pointerdown',
      (press) => {
        window.__pressedAt = press.timeStamp;
      },
      { once: true, capture: true },
    );
  });
}

/**
 * The page watches for the element itself, with a mutation observer, and times the frame that
 * follows. Waiting from outside instead (a locator's polls) would add up to a poll's interval to
 * the wall figure, and run the polls' queries on the page's thread while it is timed.
 */
export async function paintedSincePress(page: Page, selector: string): Promise<number> {
  // Plain JavaScript in a text, for the reason given at `flingToEnd`.
  const script = `new Promise((resolve, reject) => {
    const pressed = window.__pressedAt;
    if (pressed === undefined) return reject(new Error('No press was noted'));
    const selector = ${JSON.stringify(selector)};
    const timePaint = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - pressed);
        channel.port2.postMessage(null);
      });
    if (document.querySelector(selector)) return timePaint();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      clearTimeout(timer);
      timePaint();
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(selector + ' never showed'));
    }, ${WAIT_MS});
    // The rows' selectors name aria-labels: a new element, or a label that changes.
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  })`;
  return (await page.evaluate(script)) as number;
}

/**
 * Opens `route` through the bench build's navigator and returns the milliseconds from the call
 * until an element matching `selector` is painted.
 */
export async function pushUntilPainted(
  page: Page,
  route: string,
  arg: unknown,
  selector: string,
): Promise<number> {
  await page.evaluate(
    ([name, value]) => {
      window.__pressedAt = performance.now();
      void window.__tessalyBench!.push(name, value);
    },
    [route, arg] as const,
  );
  return paintedSincePress(page, selector);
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
export async function flingToEnd(
  page: Page,
  firstSelector: string,
  lastSelector: string,
): Promise<Fling> {
  // Plain JavaScript in a text: the functions inside must reach the page as written (tsx would
  // wrap each named one in a helper the page does not have).
  const script = `new Promise((resolve, reject) => {
    const first = ${JSON.stringify(firstSelector)};
    const last = ${JSON.stringify(lastSelector)};
    let list = document.querySelector(first)?.parentElement ?? null;
    while (list && !(list.scrollHeight > list.clientHeight &&
        /(auto|scroll)/.test(getComputedStyle(list).overflowY))) list = list.parentElement;
    if (!list) return reject(new Error('No scrolling list holds ' + first));
    const started = performance.now();
    let previous = started;
    let dropped = 0;
    function frame(now) {
      dropped += Math.max(0, Math.round((now - previous) / ${FRAME_MS}) - 1);
      previous = now;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if (atEnd && document.querySelector(last)) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () =>
          resolve({ ms: performance.now() - started, droppedFrames: dropped });
        channel.port2.postMessage(null);
        return;
      }
      if (now - started > ${WAIT_MS}) return reject(new Error(last + ' never showed'));
      list.scrollTop += ${FLING_STEP_PX};
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  })`;
  return (await page.evaluate(script)) as Fling;
}
