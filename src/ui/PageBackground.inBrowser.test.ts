/**
 * @jest-environment jsdom
 */
import { isInsideControl } from './PageBackground';

/** A page as the browser build draws one: fields and buttons among plain boxes of text. */
function browserPage() {
  // Replaces the whole body, so each case starts from a fresh page. The elements nested in the
  // controls stand for presses on a control's text or mark.
  document.body.innerHTML = `
    <div id="page">
      <div id="title"><span id="titleText">Address Verification</span></div>
      <div id="fieldBox"><input id="street" /><textarea id="notes"></textarea></div>
      <div role="button" tabindex="0" id="upload"><span id="uploadText">Upload</span></div>
      <div role="combobox" tabindex="0" id="country"><div id="countryText">United Kingdom</div></div>
      <div role="radio" id="yes"><div id="yesMark"></div></div>
    </div>`;
  return (id: string) => document.getElementById(id);
}

describe('which presses the page background leaves to a control in a browser', () => {
  // The search climbs from the pressed element: `uploadText` finds `upload` above it, while
  // `fieldBox` is no control although it holds two.
  it.each([
    ['street', true],
    ['notes', true],
    ['upload', true],
    ['uploadText', true],
    ['countryText', true],
    ['yesMark', true],
    ['title', false],
    ['titleText', false],
    ['fieldBox', false],
    ['page', false],
  ])('a press that began on #%s is a control press: %p', (id, expected) => {
    const byId = browserPage();
    expect(isInsideControl(byId(id), byId('page'))).toBe(expected);
  });

  it('counts nothing as a control on a phone, where the target is a view number', () => {
    browserPage();
    // jsdom does define `Element`, so it is the `instanceof` check that turns the number 42 away
    // here.
    expect(isInsideControl(42, 7)).toBe(false);
  });
});
