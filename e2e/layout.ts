import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { artifactsDir } from './tools';

/**
 * The screen sizes every screen must work at: a phone, the narrowest width a page must reflow
 * to without sideways scrolling, and a phone at 200 % zoom (half its CSS pixels, each drawn
 * twice), which is also close to what a phone's largest text does to fixed-size boxes.
 */
export interface ScreenSize {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
}

export const SCREEN_SIZES: readonly ScreenSize[] = [
  { name: '390x844', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
  { name: '320x568', viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 },
  { name: '195x422 at 200 %', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
];

/** Screenshots of every screen checked, by size, for a person to look at. */
export const screenshotsDir = path.join(artifactsDir, 'sizes');

// The page runs these as written (see accessibility.ts for why they are texts).

/** What a problem names: the element's role or tag, its label and the start of its text. */
const DESCRIBE = `
  const describe = (el) => {
    const role = el.getAttribute('role') || el.tagName.toLowerCase();
    const label = el.getAttribute('aria-label');
    const text = (el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 50);
    return role + (label ? ' "' + label + '"' : '') + (text && text !== label ? ' (' + text + ')' : '');
  };
  const shown = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 1 && box.height > 1;
  };
  const px = (n) => Math.round(n);
  const hides = (value) => value === 'hidden' || value === 'clip';
  const ancestors = (el) => {
    const list = [];
    for (let a = el.parentElement; a; a = a.parentElement) list.push(a);
    return list;
  };
  // A box the client cannot scroll (it hides its overflow) that has been scrolled by script or
  // by the browser following the focus: what it moved out of sight cannot be brought back.
  const shiftedBox = (el) => ancestors(el).find((a) => {
    if (a === document.scrollingElement) return a.scrollLeft !== 0 || a.scrollTop !== 0;
    const style = getComputedStyle(a);
    return (hides(style.overflowX) && a.scrollLeft !== 0) || (hides(style.overflowY) && a.scrollTop !== 0);
  });
`;

/**
 * Elements wider than the window or placed outside it sideways, a page shifted sideways,
 * and text elements that hide part of their text (their content is larger than their box while
 * they hide what overflows: a cut line, an ellipsis, a clamped paragraph).
 */
const LAYOUT_PROBLEMS = `(() => {
  ${DESCRIBE}
  const width = document.documentElement.clientWidth;
  const problems = [];
  // The page itself never scrolls (the screens' own boxes do), but the browser moves it to
  // follow the focus to something outside the window, and it then stays moved.
  const page = document.scrollingElement;
  if (page.scrollLeft !== 0 || page.scrollTop !== 0)
    problems.push('the page is shifted by ' + page.scrollLeft + ' px sideways and ' + page.scrollTop + ' px up');
  // One problem per branch: what holds an element that is too wide is not reported again.
  const outside = [];
  const clipped = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (!shown(el)) continue;
    const box = el.getBoundingClientRect();
    if ((box.left < -1 || box.right > width + 1) && !outside.some((o) => o.contains(el))) {
      outside.push(el);
      problems.push(describe(el) + ' lies at x ' + px(box.left) + '..' + px(box.right) + ' in ' + width);
    }
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') continue;
    const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    if (!hasText) continue;
    const style = getComputedStyle(el);
    const cutX = hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
    const cutY = hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
    if ((cutX || cutY) && !clipped.some((o) => o.contains(el))) {
      clipped.push(el);
      problems.push(describe(el) + ' is clipped: ' + el.scrollWidth + ' x ' + el.scrollHeight +
        ' in a box of ' + el.clientWidth + ' x ' + el.clientHeight);
    }
  }
  return problems;
})()`;

/** The controls of the top dialog when one is open, otherwise of the whole page. */
const controlsIn = (layer: string | undefined) => `
  const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown);
  const layers = ${layer === undefined ? 'null' : JSON.stringify(layer)};
  const scopes = layers !== null ? [...document.querySelectorAll(layers)]
    : [modals.length > 0 ? modals[modals.length - 1] : document.body];
  const within = (el) => scopes.some((scope) => scope === el || scope.contains(el));
  const controls = [...document.body.querySelectorAll(
    'a[href], button, input:not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"]), ' +
    '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="combobox"], ' +
    '[role="switch"], [role="menuitem"], [role="tab"], [role="slider"]'
  )].filter((el) => within(el) && shown(el) && !el.closest('[aria-hidden="true"], [inert]'));
  // A control inside another (an icon inside a button) is reached with it.
  const outer = controls.filter((el) => !controls.some((o) => o !== el && o.contains(el)));
  const texts = [...document.body.querySelectorAll('*')].filter((el) =>
    within(el) && !controls.some((o) => o.contains(el)) &&
    [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '') &&
    shown(el) && !el.closest('[aria-hidden="true"], [inert]'));
`;

/**
 * Scrolls each control and each text into view the way the client can (the boxes that scroll)
 * and checks that it then lies inside the window, that no box which cannot be scrolled by hand
 * had to move, and that a control is not covered. Every scroll position is put back afterwards.
 */
const scrollReach = (layer: string | undefined) => `(() => {
  ${DESCRIBE}
  ${controlsIn(layer)}
  const problems = [];
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  for (const el of [...outer, ...texts]) {
    const isControl = outer.includes(el);
    const saved = [document.scrollingElement, ...ancestors(el)].map((a) => [a, a.scrollLeft, a.scrollTop]);
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const box = el.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), height - 1);
    const shifted = shiftedBox(el);
    // What must fit is the window and the box that scrolls the element: a paragraph taller
    // than that is read by scrolling through it.
    const scroller = ancestors(el).find((a) => a.scrollHeight > a.clientHeight + 1 && !hides(getComputedStyle(a).overflowY));
    const scrollsItself = el.scrollHeight > el.clientHeight + 1 && !hides(getComputedStyle(el).overflowY);
    const fits = !scrollsItself && box.width <= width && box.height <= Math.min(height, scroller ? scroller.clientHeight : height);
    if (shifted) {
      problems.push(describe(el) + ' is reached only by shifting a box that cannot be scrolled (' + describe(shifted).slice(0, 40) + ')');
    } else if (fits
        ? box.left < -1 || box.right > width + 1 || box.top < -1 || box.bottom > height + 1
        // A box larger than the window (a list that takes focus to scroll) needs only to show.
        : box.right < 1 || box.left > width - 1 || box.bottom < 1 || box.top > height - 1) {
      problems.push(describe(el) + ' cannot be scrolled into the window: x ' + px(box.left) + '..' + px(box.right) + ', y ' + px(box.top) + '..' + px(box.bottom));
    } else if (isControl && fits) {
      const hit = document.elementFromPoint(x, y);
      if (hit && !el.contains(hit) && !hit.contains(el)) problems.push(describe(el) + ' is covered by ' + describe(hit));
    }
    for (const [a, left, top] of saved.reverse()) { a.scrollLeft = left; a.scrollTop = top; }
  }
  // Each control that Tab must stop at gets a mark, for the walk that follows.
  document.querySelectorAll('[data-tab-probe]').forEach((el) => el.removeAttribute('data-tab-probe'));
  const stops = outer.filter((el) => el.tabIndex >= 0 && !el.disabled && el.getAttribute('aria-disabled') !== 'true');
  stops.forEach((el, i) => el.setAttribute('data-tab-probe', String(i)));
  // Tab also stops inside a stop (the fields of a list that takes focus to scroll).
  const presses = controls.filter((el) => el.tabIndex >= 0).length * 2 + 4;
  return { problems, stops: stops.map(describe), presses };
})()`;

/** Where the focus is after a Tab, and whether following it shifted what cannot scroll. */
const FOCUS_NOW = `(() => {
  ${DESCRIBE}
  const el = document.activeElement;
  if (!el || el === document.body) return { probe: null, problem: null };
  const probe = el.closest('[data-tab-probe]');
  const width = document.documentElement.clientWidth;
  const box = el.getBoundingClientRect();
  const shifted = shiftedBox(el);
  let problem = null;
  if (window.scrollX !== 0 || document.scrollingElement.scrollLeft !== 0) problem = 'the focus on ' + describe(el) + ' scrolled the page sideways';
  else if (shifted) problem = 'the focus on ' + describe(el) + ' shifted a box that cannot be scrolled (' + describe(shifted).slice(0, 40) + ')';
  else if (box.right < 0 || box.left > width) problem = 'the focus on ' + describe(el) + ' is outside the window';
  return { probe: probe ? probe.getAttribute('data-tab-probe') : null, problem };
})()`;

/**
 * Puts the focus on the first stop, presses Tab until the focus comes round to it again (or
 * twice as often as there are stops), and returns the stops it never reached and what
 * following the focus did wrong. The focus and the scroll positions are put back afterwards,
 * so the journey goes on from the same screen.
 */
async function tabWalk(page: Page, stops: string[], presses: number): Promise<string[]> {
  const problems: string[] = [];
  if (stops.length === 0) return problems;
  await page.evaluate(`(() => {
    window.__sizeCheck = {
      focus: document.activeElement,
      scrolls: [...document.querySelectorAll('*')].filter((a) => a.scrollTop || a.scrollLeft).map((a) => [a, a.scrollLeft, a.scrollTop]),
    };
    document.querySelector('[data-tab-probe="0"]').focus();
  })()`);
  const reached = new Set<string>(['0']);
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    const now = (await page.evaluate(FOCUS_NOW)) as {
      probe: string | null;
      problem: string | null;
    };
    if (now.problem !== null && !problems.includes(now.problem)) problems.push(now.problem);
    if (now.probe === '0') break;
    if (now.probe !== null) reached.add(now.probe);
  }
  stops.forEach((stop, i) => {
    if (!reached.has(String(i))) problems.push(`${stop} is not reached by Tab`);
  });
  await page.evaluate(`(() => {
    const saved = window.__sizeCheck;
    if (saved.focus && saved.focus !== document.body && saved.focus.isConnected) saved.focus.focus({ preventScroll: true });
    else if (document.activeElement) document.activeElement.blur();
    for (const a of document.querySelectorAll('*')) { if (a.scrollLeft) a.scrollLeft = 0; if (a.scrollTop) a.scrollTop = 0; }
    for (const [a, left, top] of saved.scrolls) { a.scrollLeft = left; a.scrollTop = top; }
    document.querySelectorAll('[data-tab-probe]').forEach((el) => el.removeAttribute('data-tab-probe'));
  })()`);
  return problems;
}

export interface ScreenCheckOptions {
  /** Leave out the Tab walk where moving the focus would change the screen itself. */
  tab?: boolean;
  /**
   * The elements (a CSS selector) that make the top layer when it is not a modal dialog of the
   * app's own, such as a vendor's frame laid over the screen: only their controls are checked.
   */
  layer?: string;
}

/**
 * The checks every screen and dialog must pass at `size`: nothing wider than the window or
 * outside it sideways, no clipped text, every control reachable by scrolling and by Tab, and
 * axe clean. A screenshot of what the client sees is kept under .e2e-artifacts/sizes/.
 */
export async function expectUsableAt(
  page: Page,
  size: ScreenSize,
  where: string,
  { tab = true, layer }: ScreenCheckOptions = {},
): Promise<void> {
  // Dialogs and snack bars fade and slide in: the layout is measured once they have settled.
  await page.waitForTimeout(400);
  const folder = path.join(screenshotsDir, size.name.replace(/[^\w]+/g, '-'));
  await mkdir(folder, { recursive: true });
  await page.screenshot({ path: path.join(folder, `${where.replace(/[^\w-]+/g, '_')}.png`) });

  const problems = (await page.evaluate(LAYOUT_PROBLEMS)) as string[];
  const reach = (await page.evaluate(scrollReach(layer))) as {
    problems: string[];
    stops: string[];
    presses: number;
  };
  problems.push(...reach.problems);
  if (tab) problems.push(...(await tabWalk(page, reach.stops, reach.presses)));
  if (problems.length > 0) {
    throw new Error(
      `${where} at ${size.name}: ${problems.length} layout problem(s)\n- ${problems.join('\n- ')}`,
    );
  }
  await expectAccessible(page, `${where} at ${size.name}`, { settled: true });
}
