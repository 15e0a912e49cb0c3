import { createOnAppLeave, type PageEvents } from './index.web';

function fakePage() {
  const window = new EventTarget();
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const setVisibility = (state: string) => {
    document.visibilityState = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { page: { window, document } satisfies PageEvents, setVisibility };
}

describe('the page leaving on web', () => {
  it('counts a page hidden or put away, not one shown again', () => {
    const { page, setVisibility } = fakePage();
    const listener = jest.fn();
    createOnAppLeave(() => page)(listener);
    setVisibility('hidden');
    setVisibility('visible');
    // `visibilitychange` fired twice, but the handler passes on just the `hidden` state.
    // `pagehide` then counts without any look at visibility.
    expect(listener).toHaveBeenCalledTimes(1);
    page.window.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('calls no more once stopped', () => {
    const { page, setVisibility } = fakePage();
    const listener = jest.fn();
    const stop = createOnAppLeave(() => page)(listener);
    stop();
    setVisibility('hidden');
    page.window.dispatchEvent(new Event('pagehide'));
    expect(listener).not.toHaveBeenCalled();
  });
});
