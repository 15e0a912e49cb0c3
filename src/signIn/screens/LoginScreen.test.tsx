/*
 * Drives the sign-in screen as a client would, by typing and pressing, with a real view model over
 * a fake back end. The requests that reach the fake, the navigation calls, the toast and the texts
 * on screen are what the tests look at. Later groups call withoutDialCode and normalisePhoneNumber
 * directly: the first decides what the field shows, the second which national digits are left of
 * the typed text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../../backend/door';
import { FakeProblem, fakeDoor } from '../../backend/fake';
import { DialogHost } from '../../ui/DialogHost';
import { dialogStore } from '../../ui/dialogStore';
import { LoginScreen } from './LoginScreen';
import { numberLengths, type LengthCheck } from '../model/numberLengths';
import { signInApiOn } from '../signInApi';
import {
  LoginViewModel,
  normalisePhoneNumber,
  NOT_A_PHONE_NUMBER,
  OTHER_COUNTRY_CODE,
  withoutDialCode,
} from './LoginViewModel';

/**
 * Renders the screen with `answer` as the back end's reply to any request. DialogHost is rendered
 * beside the screen because the tests look for alerts and the loading dialog in the same tree. An
 * `answer` that throws plays a request that could not complete.
 */
function setUp(answer: () => Promise<Reply>) {
  const { door, sent } = fakeDoor(() => answer());
  const navigation = {
    push: jest.fn(async () => undefined),
    replace: jest.fn(),
    prepare: jest.fn(),
  };
  const toast = jest.fn();
  const vm = new LoginViewModel({ signInApi: signInApiOn(door), navigation, toast });
  render(
    <>
      <LoginScreen viewModel={vm} />
      <DialogHost />
    </>,
  );
  return { sent, navigation, toast, vm };
}

const typeNumber = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Contact Number'), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

describe('sign-in screen', () => {
  // The dialog store outlives a single test, so a dialog left open would be drawn again by the
  // next test's host.
  beforeEach(() => act(() => dialogStore.closeAll()));

  it('shows the empty-number alert and sends nothing', async () => {
    const { sent } = setUp(async () => ({ status: 201, bodyText: '' }));
    submit();
    expect(await screen.findByText("\nContact number can't be empty.")).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('sends the full number without the trunk zero and opens the code screen with it', async () => {
    // Set while the fake is answering, so it tells whether `prepare` was called before the reply
    // existed; a check after the push could not show that order.
    let preparedBeforeAnswer = false;
    const { sent, navigation } = setUp(async () => {
      // The code screen's code loads while the request runs, not after its answer.
      preparedBeforeAnswer = navigation.prepare.mock.calls.some(
        ([route]) => route === '/otpScreen',
      );
      return { status: 201, bodyText: '{}' };
    });
    typeNumber('07700900001');
    submit();
    await waitFor(() =>
      expect(navigation.push).toHaveBeenCalledWith('/otpScreen', '+447700900001'),
    );
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/v1/auth/signup/customer',
        headers: { 'Content-Type': 'application/json' },
        body: '{ "phone":"+447700900001" }',
      },
    ]);
    expect(screen.queryByText('Please Wait....')).toBeNull();
    expect(preparedBeforeAnswer).toBe(true);
  });

  // A 404 replaces the sign-in screen, while the other failures are pushed on top of it. The route
  // is given the number without its dialling code, unlike the code screen, which gets
  // "+447700900001".
  it.each([
    [404, 'replace', '/notInvited'],
    [500, 'push', '/notInvited'],
    [400, 'push', '/notInvited'],
  ] as const)('after a %p answer it opens "Not Invited" by %s', async (status, how, route) => {
    const { navigation } = setUp(async () => ({ status, bodyText: '' }));
    typeNumber('7700900999');
    submit();
    await waitFor(() => expect(navigation[how]).toHaveBeenCalledWith(route, '7700900999'));
    expect(navigation[how === 'push' ? 'replace' : 'push']).not.toHaveBeenCalled();
    expect(screen.queryByText('Please Wait....')).toBeNull();
  });

  // The last text has 20 characters, but 3 blanks and a dash are not counted, which leaves exactly
  // 16. The 17-digit text before it does not fit, so the field still shows 16 digits.
  it('keeps at most 16 characters of the number, not counting blanks and dashes', () => {
    setUp(async () => ({ status: 201, bodyText: '' }));
    const field = () => screen.getByPlaceholderText('Contact Number');
    typeNumber('1234567890123456');
    typeNumber('12345678901234567');
    expect(field().props.value).toBe('1234567890123456');
    typeNumber('+33 (0) 7700-900 001');
    expect(field().props.value).toBe('+33 (0) 7700-900 001');
  });

  it('closes the loading dialog and says so when the request cannot complete', async () => {
    const { toast, navigation } = setUp(async () => {
      throw new FakeProblem('no-connection');
    });
    typeNumber('07700900001');
    submit();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        'Something went wrong. Please check your connection and try again.',
      ),
    );
    expect(screen.queryByText('Please Wait....')).toBeNull();
    // The typed text stays in the field after the failure, so the client can submit again without
    // retyping it.
    expect(screen.getByPlaceholderText('Contact Number').props.value).toBe('07700900001');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('sends nothing for text that is not a number, says so under the field, and forgets it as the client types', async () => {
    // The text holds two capital letters "O" in place of zeros.
    const { sent } = setUp(async () => ({ status: 201, bodyText: '' }));
    typeNumber('07700 9OO001');
    submit();
    // Lets the pending promise work of the submission finish; without it the empty `sent` could
    // merely mean that nothing had run yet.
    await act(async () => undefined);
    expect(sent).toEqual([]);
    expect(screen.queryByText('Please Wait....')).toBeNull();
    expect(screen.getByText(NOT_A_PHONE_NUMBER)).toBeTruthy();
    typeNumber('07700 900001');
    expect(screen.queryByText(NOT_A_PHONE_NUMBER)).toBeNull();
  });

  // The same message is expected with or without the trunk zero, and for "447700", which begins
  // with the country's own code. The focus count of 1 shows that the field is asked to take the
  // keys back.
  it.each(['0770', '770', '07700 9', '447700'])(
    'answers %p on the device as too short, sending nothing',
    async (typed) => {
      const { sent, vm } = setUp(async () => ({ status: 201, bodyText: '' }));
      typeNumber(typed);
      submit();
      await act(async () => undefined);
      expect(sent).toEqual([]);
      expect(screen.getByText('This number looks too short.')).toBeTruthy();
      expect(vm.numberFieldFocusRequests).toBe(1);
      typeNumber('07700 900001');
      expect(screen.queryByText('This number looks too short.')).toBeNull();
    },
  );

  // Both presses happen before anything is awaited, so the second arrives while the first
  // submission is still under way.
  it('asks for one code when Submit is pressed twice at once', async () => {
    const { sent, navigation } = setUp(async () => ({ status: 201, bodyText: '' }));
    typeNumber('07700900001');
    submit();
    submit();
    await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
  });

  it('gives the number field the keys again once the empty-number alert closes', async () => {
    const { vm } = setUp(async () => ({ status: 201, bodyText: '' }));
    submit();
    await screen.findByText("\nContact number can't be empty.");
    // Still 0 while the alert is open: the request for focus must wait until "Yes" has closed it.
    expect(vm.numberFieldFocusRequests).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(vm.numberFieldFocusRequests).toBe(1));
  });

  it("asks for the country when the number carries another country's code", async () => {
    const { sent } = setUp(async () => ({ status: 201, bodyText: '' }));
    typeNumber('+33 6 12 34 56 78');
    submit();
    await act(async () => undefined);
    expect(sent).toEqual([]);
    expect(screen.getByText(OTHER_COUNTRY_CODE)).toBeTruthy();
  });

  // These spellings of one number must all reach the back end in the same form, whether the code
  // is typed with "+", with "00", bare, or not at all.
  it.each([
    ['07700 900001', '+447700900001'],
    ['+44 7700 900001', '+447700900001'],
    ['+447700900001', '+447700900001'],
    ['0044 (0)7700-900.001', '+447700900001'],
    // The country's code typed without "+": read as the international number it is.
    ['447700900001', '+447700900001'],
    ['44 7700 900001', '+447700900001'],
  ])('sends %p as %p', async (typed, sentNumber) => {
    const { sent } = setUp(async () => ({ status: 201, bodyText: '' }));
    typeNumber(typed);
    submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0].body!)).toEqual({ phone: sentNumber });
  });

  // Calls setDialCode directly in place of a choice in the picker. The trunk zero of "0871234567"
  // is dropped before "+353" is put in front.
  it('uses the dialling code the country picker reports', async () => {
    const { sent, vm } = setUp(async () => ({ status: 201, bodyText: '' }));
    expect(vm.dialCode).toBe('+44');
    act(() => vm.setDialCode('+353'));
    typeNumber('0871234567');
    submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toBe('{ "phone":"+353871234567" }');
  });
});

describe('the number field shows the number once', () => {
  it.each<[string, string, string]>([
    ['+44 7700 900001', '+44', '7700 900001'],
    ['+447700900001', '+44', '7700900001'],
    ['0044 7700 900001', '+44', '7700 900001'],
    ['+44 (0)7700 900001', '+44', '(0)7700 900001'],
    // Not yet a number after the code: the client is still typing it.
    ['+44', '+44', '+44'],
    ['+44 ', '+44', '+44 '],
    ['+4', '+44', '+4'],
    // Another country's code, or none, is kept as typed.
    ['+33 6 12 34 56 78', '+44', '+33 6 12 34 56 78'],
    ['07700 900001', '+44', '07700 900001'],
    ['+353 87 123 4567', '+353', '87 123 4567'],
    ['+44 7700', '', '+44 7700'],
  ])('%p with %p shows %p', (typed, dialCode, shown) => {
    // Just the code and the blank after it are taken away. Other blanks and a "(0)" stay as typed,
    // since this text is for display; normalisePhoneNumber strips them.
    expect(withoutDialCode(typed, dialCode)).toBe(shown);
  });

  it('takes the chosen code out of what the client types', () => {
    setUp(async () => ({ status: 201, bodyText: '' }));
    typeNumber('+44 7700 900001');
    expect(screen.getByPlaceholderText('Contact Number').props.value).toBe('7700 900001');
  });
});

describe('normalisePhoneNumber', () => {
  // Loaded once before the table runs, because normalisePhoneNumber takes the length check as an
  // argument and returns its result synchronously.
  let planLengths: LengthCheck;
  beforeAll(async () => {
    planLengths = await numberLengths();
  });

  // The lengths settle whether leading digits are the country's code. "447700900001" read as a
  // national number would be +44447700900001, which is too long, so the 44 is taken off.
  // "4412345678" already has a possible length after +44 and is kept whole. Sixteen nines come
  // back unchanged, so a result here does not promise a possible length; undefined means that no
  // number for the chosen country could be read.
  it.each<[string, string, string | undefined]>([
    ['07700900001', '+44', '7700900001'],
    ['07700 900001', '+44', '7700900001'],
    ['(07700) 900-001', '+44', '7700900001'],
    ['07700.900.001', '+44', '7700900001'],
    ['+44 7700 900001', '+44', '7700900001'],
    ['+44 (0)7700 900001', '+44', '7700900001'],
    ['0044 7700 900001', '+44', '7700900001'],
    ['+353 87 123 4567', '+353', '871234567'],
    ['9999999999999999', '+44', '9999999999999999'],
    ['447700900001', '+44', '7700900001'],
    ['12684601234', '+1268', '4601234'],
    ['33612345678', '+33', '612345678'],
    // A number that is one of its country's as typed keeps its digits, whatever they start with.
    ['4412345678', '+44', '4412345678'],
    ['35312345678', '+353', '12345678'],
    // A trunk zero says the number is national: nothing more is taken from it.
    ['0447700900001', '+44', '447700900001'],
    // A number in international form with another country's code than the one chosen.
    ['+33 6 12 34 56 78', '+44', undefined],
    ['0000', '+44', undefined],
    ['12a', '+44', undefined],
    ['+', '+44', undefined],
    ['', '+44', undefined],
  ])('%p with %p -> %p', (text, dialCode, expected) =>
    expect(normalisePhoneNumber(text, dialCode, planLengths)).toBe(expected),
  );
});
