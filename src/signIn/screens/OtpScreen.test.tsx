/*
 * Exercises the code screen through what the client sees and presses, with the real view model,
 * session and sign-in API running over a fake door. Each test picks the reply the door gives, then
 * checks the screen, the recorded requests, the session store and the navigation stubs. Two pure
 * helpers, codeDigits and codeCellSize, are tested directly with tables of values, as is the
 * countdown text. The dialog store is shared between tests and some tests switch to fake timers,
 * so both are reset around the tests that use them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../../backend/door';
import { FakeProblem, fakeDoor } from '../../backend/fake';
import { Session } from '../../core/session';
import { memorySessionStore } from '../../platform/sessionStore/fake';
import { DialogHost } from '../../ui/DialogHost';
import { dialogStore } from '../../ui/dialogStore';
import { builtInCountries } from '../model/country';
import { setSelectedCountry } from '../model/selectedCountry';
import { codeCellSize, OtpScreen } from './OtpScreen';
import {
  CODE_RESENT,
  codeDigits,
  OtpViewModel,
  RESEND_REFUSED,
  RESEND_WAIT_MS,
  resendCountdownText,
} from './OtpViewModel';
import { signInApiOn } from '../signInApi';

/** What the client reads when the code check gives no session the app can keep. */
const SIGN_IN_ANSWER_PROBLEM = 'Something went wrong while signing you in. Please try again.';

/**
 * Renders the screen for one fixed number and returns the fakes to check. The answer function runs
 * once per request, so a test that sends twice gets a reply each time, and one that rejects stands
 * for a request that never completed.
 */
function setUp(answer: () => Promise<Reply>) {
  const sent: { path: string; options?: { headers?: Record<string, string>; body?: string } }[] =
    [];
  const { door } = fakeDoor(({ path, headers, body }) => {
    // Recorded before the answer is made, so a request that then fails still counts as sent.
    sent.push({
      path,
      options: { ...(headers && { headers }), ...(body !== undefined && { body }) },
    });
    return answer();
  });
  // The session writes to this same store, so a test can read back what was really kept.
  const store = memorySessionStore();
  // These stubs only record calls. Nothing navigates, so the code screen stays rendered even after
  // a successful sign-in.
  const navigation = { replaceAll: jest.fn(), pop: jest.fn(), replace: jest.fn() };
  const toast = jest.fn();
  const session = new Session(store);
  const signInApi = signInApiOn(door);
  const vm = new OtpViewModel('+447700900001', { signInApi, navigation, toast, session });
  // DialogHost stands beside the screen because the loading dialog, the alerts and the terms are
  // drawn there, not by OtpScreen itself.
  render(
    <>
      <OtpScreen viewModel={vm} />
      <DialogHost />
    </>,
  );
  return { sent, store, session, navigation, toast, vm };
}

/**
 * changeText hands over the whole new text and does not append: typeCode('1') after
 * typeCode('12345') leaves "1".
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input'), code);
const verify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify' }));

// A separate run of six digits wins over digits that come earlier: the message with 0800 123 gives
// 539481, where joining all digits would give 080012. Without such a run the digits are joined and
// cut at six, so "12 34 56" and "1234567" both give 123456.
describe('the code in what was typed or pasted', () => {
  it.each([
    ['123456', '123456'],
    [' 539481', '539481'],
    ['Your code is 123456', '123456'],
    ['123456 is your code', '123456'],
    ['Call 0800 123 for help; your code: 539481', '539481'],
    ['12 34 56', '123456'],
    ['1234567', '123456'],
    ['abc', ''],
    ['4-2', '42'],
  ])('%p gives %p', (text, expected) => {
    expect(codeDigits(text)).toBe(expected);
  });
});

describe('the six code cells', () => {
  // The row is 70 % of the window: at 390, 320 and 195 (200 % zoom) points wide, and a tablet's.
  it.each([273, 224, 136.5, 100, 320])('all fit side by side in a row of %d', (row) => {
    const cells = codeCellSize(row);
    expect(cells.rowWidth).toBeLessThanOrEqual(row);
    // Six cells and the five gaps of 4 between them must make up the row exactly: at full size
    // that is 240 + 20 = 260.
    expect(cells.width * 6 + 5 * 4).toBe(cells.rowWidth);
    // The row of 320 tests this cap: without it each cell could take (320 - 20) / 6 = 50.
    expect(cells.width).toBeLessThanOrEqual(40);
    // The row of 100 is the tight case: 80 is left for six cells, about 13.3 each.
    expect(cells.width).toBeGreaterThan(10);
    // The digit stays inside its cell.
    expect(cells.fontSize).toBeLessThan(cells.width);
    expect(cells.height).toBeGreaterThanOrEqual(cells.width);
  });

  it('keeps their full size where there is room', () => {
    // The full-size cells need 260, so a row of 273 has room to spare and nothing shrinks.
    expect(codeCellSize(273)).toMatchObject({ width: 40, height: 48, fontSize: 22 });
  });
});

describe('code screen', () => {
  // A dialog left open by one test would otherwise appear in the next, since the store outlives
  // the render.
  beforeEach(() => act(() => dialogStore.closeAll()));

  it('names the number the code went to', () => {
    setUp(async () => ({ status: 200, bodyText: '' }));
    expect(screen.getByText('Enter a 6 digit number that was sent to +447700900001')).toBeTruthy();
  });

  // Undefined leaves the field untouched, while an empty string fires a change event, as deleting
  // the last digit does.
  it.each([
    ['before anything is typed', undefined],
    ['with five digits', '12345'],
    ['after the digits were deleted', ''],
  ])('asks for the 6-digit code and sends nothing %s', async (_label, typed) => {
    const { sent } = setUp(async () => ({ status: 200, bodyText: '' }));
    if (typed !== undefined) typeCode(typed);
    verify();
    expect(await screen.findByText('Please enter the 6-digit code.')).toBeTruthy();
    expect(screen.queryByText('\nInvalid OTP')).toBeNull();
    // An empty list shows that the length is checked before any request leaves.
    expect(sent).toEqual([]);
    // Typing again clears the message.
    typeCode('1');
    expect(screen.queryByText('Please enter the 6-digit code.')).toBeNull();
  });

  it('sends code and number as plain text without session headers, stores the session and leaves only the mode selector', async () => {
    // The one reply in this table of tests that carries both a token and a role, which the session
    // needs before it counts as signed in.
    const { sent, store, session, navigation } = setUp(async () => ({
      status: 200,
      bodyText: '{"access_token":"tok-1","role":"customer"}',
    }));
    // The country chosen beside the number on the sign-in screen.
    setSelectedCountry(builtInCountries().find((country) => country.code === 'IE')!);
    typeCode('123456');
    verify();
    await waitFor(() => expect(navigation.replaceAll).toHaveBeenCalledWith('/selectMode'));
    // The body is compared as a string, so its spacing and key order matter here, not just its
    // values.
    expect(sent).toEqual([
      {
        path: '/v1/verify/phone',
        options: {
          headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
          body: '{ "otp":"123456", "phone":"+447700900001"}',
        },
      },
    ]);
    // Read from the store and not from the session, to show that the values were written and not
    // merely held in memory.
    await expect(store.read('accessToken')).resolves.toBe('tok-1');
    await expect(store.read('role')).resolves.toBe('customer');
    // The number starts with +44 but the country is Ireland, so the country comes from the
    // picker's choice and is not worked out from the number.
    expect(session).toMatchObject({
      signedIn: true,
      phone: '+447700900001',
      role: 'customer',
      country: 'Ireland',
    });
    expect(screen.queryByText('Please Wait....')).toBeNull();
  });

  it('keeps the digits after a refused code and closes the loading dialog before the alert', async () => {
    const { navigation } = setUp(async () => ({ status: 400, bodyText: '{"error":"wrong code"}' }));
    typeCode('123455');
    verify();
    expect(await screen.findByText('\nInvalid OTP')).toBeTruthy();
    // The alert is already up at this point, so the loading dialog must have closed without
    // waiting for the client to press Ok.
    expect(screen.queryByText('Please Wait....')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText('\nInvalid OTP')).toBeNull());
    // The code 123455 ends in two fives on purpose: two matches mean that both digits are still
    // there, each in a cell of its own.
    expect(screen.getAllByText('5')).toHaveLength(2);
    expect(navigation.replaceAll).not.toHaveBeenCalled();
  });

  // Statuses 400 and 404 share one message, while 429 and 410 each have their own that sends the
  // client to ask for a new code.
  it.each([
    [400, '{"error":"invalid code"}', '\nInvalid OTP'],
    [404, '{"error":"not invited"}', '\nInvalid OTP'],
    [429, '{"error":"too many attempts"}', 'Too many attempts. Please ask for a new code.'],
    [410, '{"error":"code expired"}', 'This code has expired. Please ask for a new code.'],
  ])('says what a %p refusal means and keeps the number', async (status, bodyText, text) => {
    const { sent, navigation } = setUp(async () => ({ status, bodyText }));
    typeCode('123456');
    verify();
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(navigation.replaceAll).not.toHaveBeenCalled();
    expect(screen.getByText('Enter a 6 digit number that was sent to +447700900001')).toBeTruthy();
    // The next try goes to the same number.
    verify();
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(JSON.parse(sent[1].options!.body!)).toMatchObject({ phone: '+447700900001' });
  });

  it('keeps a quote typed in the code out of the body', async () => {
    const { sent } = setUp(async () => ({ status: 400, bodyText: '' }));
    typeCode('1"23456');
    verify();
    await waitFor(() => expect(sent).toHaveLength(1));
    // A stray quote inside the body would end the otp string early and make JSON.parse throw, so
    // parsing is part of the check.
    expect(JSON.parse(sent[0].options!.body!)).toEqual({ otp: '123456', phone: '+447700900001' });
  });

  it('fills the six cells from a pasted message that holds the code', async () => {
    const { sent } = setUp(async () => ({ status: 400, bodyText: '' }));
    typeCode('Your Tessaly code is 539481. It expires in 10 minutes.');
    // The pattern matches only texts that are a single digit, which leaves out the phone number
    // and the countdown. The cells come back in screen order, so joining them gives the code as
    // read.
    const cells = screen.getAllByText(/^\d$/).map((cell) => cell.props.children as string);
    expect(cells.join('')).toBe('539481');
    verify();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0].options!.body!)).toMatchObject({ otp: '539481' });
  });

  // The first row fails before any reply arrives. The other three get a 200 whose body cannot make
  // a session, and they must end like a failure, with a message that does not blame the
  // connection.
  it.each([
    [
      'the request cannot complete',
      async () => Promise.reject(new FakeProblem('no-connection')),
      'Something went wrong. Please check your connection and try again.',
    ],
    [
      'a 200 answer is not JSON',
      async () => ({ status: 200, bodyText: '<html>' }),
      SIGN_IN_ANSWER_PROBLEM,
    ],
    [
      'a 200 answer lacks the role',
      async () => ({ status: 200, bodyText: '{"access_token":"t"}' }),
      SIGN_IN_ANSWER_PROBLEM,
    ],
    [
      'a 200 answer has a number for a token',
      async () => ({ status: 200, bodyText: '{"access_token":1,"role":"r"}' }),
      SIGN_IN_ANSWER_PROBLEM,
    ],
  ])('closes the loading dialog and tells the client when %s', async (_label, answer, message) => {
    const { toast, store, navigation } = setUp(answer as () => Promise<Reply>);
    typeCode('123456');
    verify();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(screen.queryByText('Please Wait....')).toBeNull();
    // In the row without a role a usable token did arrive, so null here means that half a session
    // is not stored.
    await expect(store.read('accessToken')).resolves.toBeNull();
    expect(navigation.replaceAll).not.toHaveBeenCalled();
  });

  it('opens and closes the terms as often as the client likes', async () => {
    setUp(async () => ({ status: 200, bodyText: '' }));
    // The second round would fail if closing the terms left something behind that stopped them
    // from opening again.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'View Terms & Conditions' }));
      expect(await screen.findByText('Terms & Conditions')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
      await waitFor(() => expect(screen.queryByText('Terms & Conditions')).toBeNull());
    }
  });
});

describe('changing the number and asking for a new code', () => {
  beforeEach(() => act(() => dialogStore.closeAll()));
  // Without this, a test that follows one with fake timers would wait on a clock that no longer
  // runs by itself.
  afterEach(() => jest.useRealTimers());

  // The query gives null when the button is absent, so the same helper serves to press it and to
  // check that it is not offered yet.
  const resendButton = () => screen.queryByRole('button', { name: 'Resend code' });

  it('goes back to the sign-in screen beneath, or opens one when there is none', () => {
    const { navigation, vm } = setUp(async () => ({ status: 201, bodyText: '' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change number' }));
    // Rendered outside a navigator, the screen has nothing beneath it.
    expect(navigation.replace).toHaveBeenCalledWith('/login');
    // The press above can only take the route without a screen beneath, so the other one is asked
    // for directly. A single pop also shows that the press did not pop.
    act(() => vm.changeNumber(true));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // Seconds are padded to two digits, and 75 splits into one minute and 15 seconds.
  it.each([
    [30, 'Resend code in 0:30'],
    [27, 'Resend code in 0:27'],
    [9, 'Resend code in 0:09'],
    [75, 'Resend code in 1:15'],
  ])('counts %p seconds as %p', (seconds, text) => {
    expect(resendCountdownText(seconds)).toBe(text);
  });

  it('counts down to "Resend code", which sends the sign-in request again and says so beside it', async () => {
    // The clock has to be replaced before the render, because the countdown starts as the screen
    // opens.
    jest.useFakeTimers();
    const { sent, toast } = setUp(async () => ({ status: 201, bodyText: '' }));
    expect(screen.getByText('Resend code in 0:30')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Resend code in 0:27')).toBeTruthy();
    // With the 3000 ms above, this stops one millisecond short of the full wait. The text must
    // still read 0:01 and the button must still be missing; the next 1000 ms carry it past the
    // end.
    act(() => jest.advanceTimersByTime(RESEND_WAIT_MS - 3001));
    expect(screen.getByText('Resend code in 0:01')).toBeTruthy();
    expect(resendButton()).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/Resend code in/)).toBeNull();
    fireEvent.press(resendButton()!);
    expect(await screen.findByText(CODE_RESENT)).toBeTruthy();
    // The confirmation appears on the screen itself, so a toast as well would say it twice.
    expect(toast).not.toHaveBeenCalled();
    // Only the resend is listed: opening the screen sends nothing, as the first code was asked for
    // on the sign-in screen. This request goes as JSON, unlike the plain text of the code check.
    expect(sent).toEqual([
      {
        path: '/v1/auth/signup/customer',
        options: {
          headers: { 'Content-Type': 'application/json' },
          body: '{ "phone":"+447700900001" }',
        },
      },
    ]);
    expect(screen.queryByText('Please Wait....')).toBeNull();
    // The new SMS gets its own 30 s before another is offered.
    expect(resendButton()).toBeNull();
    expect(screen.getByText('Resend code in 0:30')).toBeTruthy();
    act(() => jest.advanceTimersByTime(RESEND_WAIT_MS));
    expect(resendButton()).not.toBeNull();
  });

  it('empties the cells once a new code is on its way, and sends the keys to them again', async () => {
    jest.useFakeTimers();
    const { vm } = setUp(async () => ({ status: 201, bodyText: '' }));
    typeCode('654');
    expect(screen.getByText('5')).toBeTruthy();
    // The screen may have asked for focus already, so the test compares with this count and not
    // with zero.
    const requestsBefore = vm.codeFieldFocusRequests;
    act(() => jest.advanceTimersByTime(RESEND_WAIT_MS));
    fireEvent.press(resendButton()!);
    expect(await screen.findByText(CODE_RESENT)).toBeTruthy();
    await waitFor(() => expect(vm.codeFieldFocusRequests).toBe(requestsBefore + 1));
    expect(vm.code).toBe('');
    // The match is on a whole text, so digits inside the phone number or the countdown do not
    // count.
    for (const digit of ['6', '5', '4']) expect(screen.queryByText(digit)).toBeNull();
  });

  it.each([
    [
      'the request cannot complete',
      async () => Promise.reject(new FakeProblem('no-connection')),
      'Something went wrong. Please check your connection and try again.',
    ],
    ['the back end refuses', async () => ({ status: 500, bodyText: '' }), RESEND_REFUSED],
  ])('closes the wait and tells the client when %s', async (_label, answer, message) => {
    // Only a successful resend empties the cells. Here the old code may still be the one to use,
    // so the 2 from "12" has to remain.
    jest.useFakeTimers();
    setUp(answer as () => Promise<Reply>);
    typeCode('12');
    act(() => jest.advanceTimersByTime(RESEND_WAIT_MS));
    fireEvent.press(resendButton()!);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Please Wait....')).toBeNull();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('verifies when Enter is pressed in the code field', async () => {
    const { sent } = setUp(async () => ({ status: 400, bodyText: '' }));
    typeCode('123456');
    // Enter in the field raises this event, which must lead to the same request as the Verify
    // button.
    fireEvent(screen.getByTestId('otp-input'), 'submitEditing');
    await waitFor(() => expect(sent.map((request) => request.path)).toEqual(['/v1/verify/phone']));
  });
});
