import type { Page } from 'playwright-core';
import { percentile } from './sample';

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
  /** From the first wheel until the list stood still again. */
  ms: number;
  droppedFrames: number;
  paintedFrames: number;
  /** The 95th percentile of the frame times over the same span. */
  p95FrameMs: number;
}

/** The distance of every fling: twenty screen heights. */
export const FLING_SCREENS = 20;
/** A hard, steady flick: one wheel notch of this many pixels every tick. */
const WHEEL_PX = 120;
const WHEEL_TICK_MS = 16;
const FRAME_MS = 1000 / 60;
/** How long the list must keep still for the fling to count as over. */
const STILL_FRAMES = 5;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Flings the list that holds `firstSelector` down by `FLING_SCREENS` screen heights with mouse
 * wheel notches sent at a steady rate from outside the page, so that both sides of a row get
 * the same gestures at the same speed however busy the page is. The page times every frame
 * from the first notch until the list stands still again; returns that span, the frames the
 * browser skipped on the way and the 95th percentile frame time.
 */
export async function flingBy(page: Page, firstSelector: string): Promise<Fling> {
  // Plain JavaScript in a text: the functions inside must reach the page as written (tsx would
  // wrap each named one in a helper the page does not have).
  const setUp = `(() => {
    const first = ${JSON.stringify(firstSelector)};
    let list = document.querySelector(first)?.parentElement ?? null;
    while (list && !(list.scrollHeight > list.clientHeight &&
        /(auto|scroll)/.test(getComputedStyle(list).overflowY))) list = list.parentElement;
    if (!list) throw new Error('No scrolling list holds ' + first);
    const distance = ${FLING_SCREENS} * window.innerHeight;
    if (list.scrollHeight - list.clientHeight < distance)
      throw new Error('The list is shorter than the fling');
    list.scrollTop = 0;
    const frames = [];
    const watch = { list, frames, started: 0, still: 0, done: undefined };
    window.__fling = watch;
    watch.done = new Promise((resolve) => {
      let previous;
      let lastTop = -1;
      function frame(now) {
        if (watch.started === 0) {
          requestAnimationFrame(frame);
          return;
        }
        if (previous !== undefined) frames.push(now - previous);
        previous = now;
        const top = list.scrollTop;
        watch.still = top === lastTop && watch.notched ? watch.still + 1 : 0;
        lastTop = top;
        if (watch.still >= ${STILL_FRAMES}) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ ms: performance.now() - watch.started, top });
          channel.port2.postMessage(null);
          return;
        }
        requestAnimationFrame(frame);
      }
      requestAnimationFrame(frame);
    });
    const box = list.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2, distance };
  })()`;
  const { x, y, distance } = (await page.evaluate(setUp)) as {
    x: number;
    y: number;
    distance: number;
  };
  const cdp = await page.context().newCDPSession(page);
  try {
    await page.evaluate('window.__fling.started = performance.now()');
    const notches = Math.ceil(distance / WHEEL_PX);
    const sent: Promise<unknown>[] = [];
    const started = performance.now();
    for (let notch = 0; notch < notches; notch++) {
      // Sent on the tick whatever the page is doing; the answers are awaited after the last.
      sent.push(
        cdp.send('Input.dispatchMouseEvent', {
          type: 'mouseWheel',
          x,
          y,
          deltaX: 0,
          deltaY: WHEEL_PX,
        }),
      );
      await sleep(Math.max(0, started + (notch + 1) * WHEEL_TICK_MS - performance.now()));
    }
    await Promise.all(sent);
    await page.evaluate('window.__fling.notched = true');
    const script = `window.__fling.done.then((end) => ({ ...end, frames: window.__fling.frames }))`;
    const end = (await page.evaluate(script)) as { ms: number; top: number; frames: number[] };
    if (end.top < distance - WHEEL_PX) {
      throw new Error(`The fling moved the list ${Math.round(end.top)} of ${distance} px`);
    }
    const dropped = end.frames.reduce(
      (sum, frame) => sum + Math.max(0, Math.round(frame / FRAME_MS) - 1),
      0,
    );
    return {
      ms: end.ms,
      droppedFrames: dropped,
      paintedFrames: end.frames.length,
      p95FrameMs: percentile(end.frames, 0.95),
    };
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}
