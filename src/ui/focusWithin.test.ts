/**
 * @jest-environment jsdom
 */
import { focusFirstIn, focusablesIn, restoreFocus, trapTab } from './focusWithin';

/** A dialog of three stops (one hidden, one disabled that is skipped) and a button outside it. */
function page() {
  // Replacing the whole body drops the elements of the test before, and any focus with them, so a
  // test starts with document.body as the active element, which restoreFocus needs to see before
  // it acts.
  document.body.innerHTML = `
    <button id="opener">Open</button>
    <div id="dialog" tabindex="-1">
      <div tabindex="-1" id="backdrop"></div>
      <input id="search" />
      <div aria-hidden="true"><button id="hidden">Hidden</button></div>
      <button id="disabled" disabled>Off</button>
      <div role="button" tabindex="0" id="row">Row</div>
      <button id="cancel">Cancel</button>
    </div>
    <div id="empty" tabindex="-1"><span>Please Wait....</span></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { byId, dialog: byId('dialog') };
}

describe('focus inside a dialog', () => {
  it('lists the stops in order, leaving out hidden, disabled and script-only ones', () => {
    const { dialog } = page();
    // The missing elements fall to different checks: the backdrop to the tabindex exclusion, the
    // disabled button to :not([disabled]), and the hidden button, which the selector does match,
    // to the closest() filter that finds aria-hidden on its parent.
    expect(focusablesIn(dialog).map((element) => element.id)).toEqual(['search', 'row', 'cancel']);
  });

  it('focuses the first stop, or the dialog itself when it has none', () => {
    const { byId, dialog } = page();
    focusFirstIn(dialog);
    expect(document.activeElement).toBe(byId('search'));
    // With only a span inside there is no stop, so the element itself is the target; it can take
    // focus only because it carries tabindex -1.
    focusFirstIn(byId('empty'));
    expect(document.activeElement).toBe(byId('empty'));
  });

  it.each<[string, boolean, string | undefined, string | undefined]>([
    ['Tab on the last stop goes to the first', false, 'cancel', 'search'],
    ['Shift+Tab on the first stop goes to the last', true, 'search', 'cancel'],
    ['Tab from outside comes in at the first', false, 'opener', 'search'],
    ['Shift+Tab from outside comes in at the last', true, 'opener', 'cancel'],
    // Between two stops the browser's own move is left alone.
    ["Tab in the middle is the browser's", false, 'row', undefined],
  ])('%s', (_case, backwards, from, to) => {
    const { byId, dialog } = page();
    byId(from!).focus();
    const handled = trapTab(dialog, backwards);
    // An undefined target means trapTab must return false and leave focus alone: of the stops
    // search, row and cancel, row is neither first nor last.
    expect(handled).toBe(to !== undefined);
    expect(document.activeElement).toBe(byId(to ?? from!));
  });

  it('holds focus on a dialog without controls', () => {
    const { byId } = page();
    byId('opener').focus();
    expect(trapTab(byId('empty'), false)).toBe(true);
    expect(document.activeElement).toBe(byId('empty'));
  });

  it('does nothing without a page element (phones)', () => {
    expect(focusablesIn(null)).toEqual([]);
    // HTMLElement exists under jsdom, so it is the instanceof check that turns a plain object
    // away.
    expect(focusFirstIn({})).toBe(false);
    expect(trapTab(undefined, false)).toBe(false);
  });
});

describe('giving focus back', () => {
  // jsdom lays nothing out, so an element counts as shown when it says it has a box.
  const shown = (element: HTMLElement) =>
    jest.spyOn(element, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);

  it('returns focus to the opener when nothing else took it', () => {
    const { byId } = page();
    shown(byId('opener'));
    restoreFocus(byId('opener'));
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('leaves focus where a newly opened screen put it', () => {
    const { byId } = page();
    // The opener gets a box so that only the focus already on the search field can hold
    // restoreFocus back.
    shown(byId('opener'));
    byId('search').focus();
    restoreFocus(byId('opener'));
    expect(document.activeElement).toBe(byId('search'));
  });

  it('skips an opener that is gone or hidden', () => {
    const { byId } = page();
    const opener = byId('opener');
    // Still on the page but without a box, the opener is stopped by the getClientRects check;
    // after remove() it has a box and is stopped by isConnected.
    restoreFocus(opener);
    expect(document.activeElement).toBe(document.body);
    shown(opener);
    opener.remove();
    restoreFocus(opener);
    expect(document.activeElement).toBe(document.body);
  });
});
