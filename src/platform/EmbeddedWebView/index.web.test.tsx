/*
 * Checks the web version of the embedded view, where the page sits in an iframe and the app can
 * read its address only when the page is of the app's own origin. The two helpers, `frameAddress`
 * and `reloadFrame`, are tried first on a hand-made frame. The component is then rendered with
 * such a frame behind its ref, so a test sets what the frame shows, fires `load` or uses the
 * handle, and checks the callbacks and the frame's `src`. An unreadable address appears as the
 * empty string throughout.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { EmbeddedWebView, frameAddress, reloadFrame, type FrameLike } from './index.web';
import type { EmbeddedWebViewHandle } from './types';

const SIGNING = 'http://127.0.0.1:8081/sign/doc-7';
const FRONT_END = 'http://localhost:8080/#/bankConnectResult?ref=r1';

/** What a browser does when the app reads a frame that shows another origin's page. */
const blocked = () => {
  throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
};

/** An iframe whose page the test chooses: one of the app's origin, or another origin's. */
function testFrame() {
  const reload = jest.fn();
  // Starts with no window, which is also the state of a frame taken off the page; that row's
  // set-up therefore does nothing.
  const frame = {
    src: '',
    contentWindow: null as FrameLike['contentWindow'],
    // Each page set here shares the one `reload` mock, so its count carries on when the page
    // changes.
    showsOwnPage(href: string) {
      frame.contentWindow = { location: { href, reload } };
    },
    showsOtherOrigin() {
      frame.contentWindow = {
        location: {
          // A getter, so the error comes when the code under test reads the address and not while
          // the test builds the frame.
          get href(): string {
            return blocked();
          },
          reload: blocked,
        },
      };
    },
  };
  return { frame, reload };
}

describe('frameAddress', () => {
  it("reads the address of a page of the app's origin", () => {
    const { frame } = testFrame();
    frame.showsOwnPage(FRONT_END);
    expect(frameAddress(frame)).toBe(FRONT_END);
  });

  it.each<[string, (frame: ReturnType<typeof testFrame>['frame']) => void]>([
    ["another origin's page", (frame) => frame.showsOtherOrigin()],
    ['a frame taken off the page', () => undefined],
  ])('is "" for %s', (_, setUp) => {
    const { frame } = testFrame();
    setUp(frame);
    expect(frameAddress(frame)).toBe('');
  });

  it('is "" before there is a frame', () => expect(frameAddress(null)).toBe(''));
});

describe('reloadFrame', () => {
  it("reloads the page a frame of the app's origin is at now", () => {
    const { frame, reload } = testFrame();
    frame.src = SIGNING;
    frame.showsOwnPage(FRONT_END);
    reloadFrame(frame, SIGNING);
    expect(reload).toHaveBeenCalledTimes(1);
    // `src` still names the first page although the frame has moved to `FRONT_END`; assigning it
    // would send the user back, so an own-origin page is reloaded through its location.
    expect(frame.src).toBe(SIGNING);
  });

  it.each<[string, (frame: ReturnType<typeof testFrame>['frame']) => void]>([
    ["another origin's page", (frame) => frame.showsOtherOrigin()],
    [
      'the empty page of a frame that has not loaded yet',
      (frame) => frame.showsOwnPage('about:blank'),
    ],
  ])('sends a frame that shows %s to the first page again', (_, setUp) => {
    const { frame, reload } = testFrame();
    // Any value other than `SIGNING` will do: it makes the check below prove that `src` was
    // assigned.
    frame.src = 'set by the page';
    setUp(frame);
    reloadFrame(frame, SIGNING);
    expect(frame.src).toBe(SIGNING);
    // `about:blank` can be read like an own page, yet reloading it would only give the empty page
    // again, so a readable address is not enough to choose `reload`.
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('EmbeddedWebView on web', () => {
  function show(url: string) {
    const { frame, reload } = testFrame();
    const ref = createRef<EmbeddedWebViewHandle>();
    const onLoadStart = jest.fn();
    const onLoadStop = jest.fn();
    const onUrlChange = jest.fn();
    const view = render(
      <EmbeddedWebView
        ref={ref}
        url={url}
        rules={{ firstPageOrigins: ['http://127.0.0.1:8081'] }}
        title="Sign Document"
        onLoadStart={onLoadStart}
        onLoadStop={onLoadStop}
        onUrlChange={onUrlChange}
      />,
      // The test renderer has no DOM: the frame the component holds is the test's.
      { createNodeMock: (element) => (element.type === 'iframe' ? frame : null) },
    );
    // The rendered element carries the props and receives events, while `frame` is what the
    // component's ref holds. Props are checked on the first, assignments to `src` on the second.
    const iframe = view.UNSAFE_getByType('iframe' as never);
    return { frame, reload, ref, onLoadStart, onLoadStop, onUrlChange, iframe };
  }

  it('shows the page in a sandboxed frame named for screen readers, and reports that it starts', () => {
    const { iframe, onLoadStart } = show(SIGNING);
    expect(iframe.props).toMatchObject({
      src: SIGNING,
      title: 'Sign Document',
      referrerPolicy: 'no-referrer',
    });
    // No allow-top-navigation of any kind: the page cannot take the app's window elsewhere; and
    // no pop-ups, whose address the browser would open before the app could see it.
    expect(String(iframe.props.sandbox).split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    // No `load` has been fired: the start is reported by rendering alone.
    expect(onLoadStart.mock.calls).toEqual([[SIGNING]]);
  });

  it('reports a loaded page of another origin with an empty address, and no change of address', () => {
    const { frame, iframe, ref, onLoadStop, onUrlChange } = show(SIGNING);
    frame.showsOtherOrigin();
    fireEvent(iframe, 'load');
    expect(onLoadStop.mock.calls).toEqual([['']]);
    // An address that cannot be read is passed to `onLoadStop` as empty but is not counted as a
    // change, since the app does not know where the page went.
    expect(onUrlChange).not.toHaveBeenCalled();
    expect(ref.current?.currentUrl()).toBe('');
  });

  it("reports a loaded page of the app's origin with its address, as a change once", () => {
    const { frame, iframe, ref, onLoadStop, onUrlChange } = show(SIGNING);
    frame.showsOtherOrigin();
    fireEvent(iframe, 'load');
    frame.showsOwnPage(FRONT_END);
    fireEvent(iframe, 'load');
    fireEvent(iframe, 'load');
    expect(onLoadStop.mock.calls).toEqual([[''], [FRONT_END], [FRONT_END]]);
    // Of three loads only the second brings a new readable address: the first is unreadable and
    // the third repeats `FRONT_END`.
    expect(onUrlChange.mock.calls).toEqual([[FRONT_END]]);
    expect(ref.current?.currentUrl()).toBe(FRONT_END);
  });

  it('currentUrl() reads the frame when asked, so a route change inside the page shows without a load', () => {
    const { frame, ref } = show(SIGNING);
    frame.showsOwnPage('http://localhost:8080/#/start');
    expect(ref.current?.currentUrl()).toBe('http://localhost:8080/#/start');
    // No event is fired between the two reads, so an address remembered from the last load would
    // be out of date here.
    frame.showsOwnPage(FRONT_END);
    expect(ref.current?.currentUrl()).toBe(FRONT_END);
  });

  it("reload() reloads an own-origin page where it is, and sends another origin's frame to the first page", () => {
    const { frame, reload, ref, onLoadStart } = show(SIGNING);
    frame.showsOwnPage(FRONT_END);
    act(() => ref.current?.reload());
    expect(reload).toHaveBeenCalledTimes(1);

    frame.showsOtherOrigin();
    // Moves `src` off the first page, so that finding `SIGNING` there afterwards shows the reload
    // put it back.
    frame.src = 'http://127.0.0.1:8081/sign/doc-7/step-2';
    act(() => ref.current?.reload());
    expect(frame.src).toBe(SIGNING);
    // One start for the first render, then one for each reload with the address it loads:
    // `FRONT_END` where the page could be read, `SIGNING` where it could not.
    expect(onLoadStart.mock.calls).toEqual([[SIGNING], [FRONT_END], [SIGNING]]);
  });

  // The last row has the same origin as `FRONT_END`, but only origins listed in `firstPageOrigins`
  // may supply the first page, and this one is not listed.
  it.each([
    '',
    'not an address',
    'javascript:alert(document.cookie)',
    'http://attacker.test/sign',
    'http://localhost:8080/api/documents/page.html',
  ])('loads nothing for %p, and reload() does nothing', (url) => {
    const { iframe, ref, frame, onLoadStart } = show(url);
    expect(iframe.props.src).toBeUndefined();
    act(() => ref.current?.reload());
    // The test frame's `src` starts empty and rendering does not touch it, so it stays empty only
    // if `reload()` assigned nothing.
    expect(frame.src).toBe('');
    expect(onLoadStart).not.toHaveBeenCalled();
  });
});
