/*
 * Drives the consent screen through a fake web view and checks when it closes and with which
 * result. An address can reach the screen in two ways: through the load handlers at once, or
 * through the interval check, which needs the fake clock to move. Both feed one end-of-flow
 * object, which calls `navigation.pop` at most once. The result is "true" only for the
 * requisition's redirect with its reference and no error; other front-end addresses close with
 * undefined, and addresses on other hosts leave the screen open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeWebView } from '../../platform/EmbeddedWebView/fake';
import { BankConsentScreen, CONSENT_CHECK_INTERVAL_MS } from './BankConsentScreen';

// Jest hoists this call above the imports, so the screen renders the same fake that the tests
// steer through `fakeWebView()`.
jest.mock('../../platform/EmbeddedWebView', () =>
  jest.requireActual('../../platform/EmbeddedWebView/fake'),
);

const CONSENT = 'http://127.0.0.1:8081/ob/consent/req-1';
const FRONT_END = 'http://localhost:8080';
/**
 * The query sits inside the fragment, after "#/bankConnectResult", so the reference is appended
 * with "&" and a parser that looks only at the address's own query would miss it.
 */
const REDIRECT = `${FRONT_END}/#/bankConnectResult?r=1`;
const RESULT = `${REDIRECT}&ref=ref-1`;
/**
 * Built on the success address, with the right reference, so only the error parameter separates a
 * cancelled session from a completed one.
 */
const CANCELLED = `${RESULT}&error=UserCancelledSession&details=User+cancelled+the+session.`;

function showConsentPage() {
  const navigation = { pop: jest.fn() };
  const view = render(
    <BankConsentScreen
      url={CONSENT}
      redirect={REDIRECT}
      reference="ref-1"
      navigation={navigation}
      webFrontendUrl={FRONT_END}
    />,
  );
  // Moves the clock by exactly one interval, 500 ms, which runs the address check once.
  const tick = () => act(() => jest.advanceTimersByTime(CONSENT_CHECK_INTERVAL_MS));
  return { navigation, view, tick };
}

// The fake clock has to be in place before rendering, because the screen starts its interval when
// it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the consent page', () => {
  it('opens the requisition link in the web view, with a back arrow and a refresh', () => {
    showConsentPage();
    expect(fakeWebView().url).toBe(CONSENT);
    expect(screen.getByRole('header', { name: 'Tessaly - Bank Connect' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(fakeWebView().reloads).toBe(1);
  });

  it('closes with "true" at the start of a load of the redirect with its reference', () => {
    const { navigation } = showConsentPage();
    // No tick follows, so the close can only come from the load handler.
    act(() => fakeWebView().loadStart(RESULT));
    expect(navigation.pop).toHaveBeenCalledWith('true');
  });

  it('closes with "true" when the periodic check finds the redirect with its reference', async () => {
    const { navigation, tick } = showConsentPage();
    // An address change without a page load (a single-page route) is seen by the check only.
    act(() => fakeWebView().changeUrl(RESULT));
    expect(navigation.pop).not.toHaveBeenCalled();
    await tick();
    expect(navigation.pop).toHaveBeenCalledWith('true');
    // The interval is cleared once the flow has ended; a second period on the same address must
    // not pop another screen.
    await tick();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the page-load handler', (url: string) => fakeWebView().loadStart(url)],
    ['the page-load handler at the end of a load', (url: string) => fakeWebView().loadStop(url)],
    ['the periodic check', (url: string) => fakeWebView().changeUrl(url)],
  ])('never reports success for a cancelled session seen by %s', async (_name, see) => {
    const { navigation, tick } = showConsentPage();
    act(() => see(CANCELLED));
    await tick();
    // The address stays the cancelled one, so the second tick gives the check another chance to
    // report it after the handler or the first tick already did.
    await tick();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.pop).toHaveBeenCalledWith(undefined);
  });

  // Each address is on the front end's origin, so the flow is over, yet each misses one condition
  // of success. A second, different reference spoils a correct first one, and the comparison is
  // case-sensitive: "REF-1" is not "ref-1".
  it.each([
    ['no reference', REDIRECT],
    ['another reference', `${REDIRECT}&ref=ref-2`],
    ['a second reference', `${RESULT}&ref=ref-2`],
    ['a reference in another case', `${REDIRECT}&ref=REF-1`],
    ['another route', `${FRONT_END}/#/selectMode?r=1&ref=ref-1`],
    ['another path', `${FRONT_END}/index.html#/bankConnectResult?r=1&ref=ref-1`],
    ['the first screen', `${FRONT_END}/`],
    ['an uploaded file', `${FRONT_END}/api/documents/x.pdf?ref=ref-1`],
  ])('closes with no result on the front end with %s', async (_label, url) => {
    const { navigation, tick } = showConsentPage();
    act(() => fakeWebView().navigate(url));
    await tick();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.pop).toHaveBeenCalledWith(undefined);
  });

  // The first outcome is final: a later success address cannot turn a cancelled session into a
  // connected bank.
  it('keeps a cancelled session closed without a result when a success load follows', async () => {
    const { navigation, tick } = showConsentPage();
    act(() => fakeWebView().changeUrl(CANCELLED));
    await tick();
    expect(navigation.pop).toHaveBeenCalledWith(undefined);
    act(() => fakeWebView().navigate(RESULT));
    await tick();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('stays open on every other host, however long', async () => {
    const { navigation, tick } = showConsentPage();
    // These look like the front end without being it: its host name inside a query, its name as
    // the start of a longer host, and the loopback number, which counts as a different host from
    // "localhost". Text that cannot be parsed as an address must neither close the screen nor
    // throw.
    for (const url of [
      CONSENT,
      'https://bank.example/login?next=localhost',
      'http://localhost.bank.example/',
      'http://127.0.0.1:8080/#/bankConnectResult?r=1',
      'not a url',
    ]) {
      act(() => fakeWebView().navigate(url));
      await tick();
    }
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('closes at most once, whichever detector fires after the first', async () => {
    const { navigation, tick } = showConsentPage();
    act(() => fakeWebView().navigate(RESULT));
    await tick();
    act(() => fakeWebView().navigate(`${RESULT}&again=1`));
    await tick();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('stops its check when the client goes back, so nothing closes a screen later', async () => {
    const { navigation, view, tick } = showConsentPage();
    // Taken before the unmount so the test can still move the web view once the screen is gone.
    const driver = fakeWebView();
    view.unmount();
    act(() => driver.navigate(RESULT));
    await tick();
    expect(navigation.pop).not.toHaveBeenCalled();
    // A silent `pop` alone would not prove the clean-up, since stopping the end-of-flow object
    // already silences it. The timer count shows that the interval itself was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});
