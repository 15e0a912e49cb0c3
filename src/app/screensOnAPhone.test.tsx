/**
 * The screens on a real phone: the notch or Dynamic Island above, the home indicator or Android's
 * navigation bar below, and a number pad or keyboard of phone height. Jest lays nothing out, so
 * the screens are checked through what decides their layout: the padding their bars take for the
 * safe areas, the padding the page takes for the keyboard, and where the page scrolls to once the
 * keyboard is up, given the places a phone measured for the field and its card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  DeviceEventEmitter,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AddressController } from '../address/model/AddressController';
import { addressApiOn } from '../address/addressApi';
import { AddressScreenViewModel } from '../address/screens/AddressScreenViewModel';
import { AddressScreen } from '../address/screens/AddressScreen';
import { blobFileBytes } from '../files/fileBytes/fake';
import { fakePickers } from '../files/pickers/fake';
import { LoginScreen } from '../signIn/screens/LoginScreen';
import { LoginViewModel } from '../signIn/screens/LoginViewModel';
import { OtpScreen } from '../signIn/screens/OtpScreen';
import { OtpViewModel } from '../signIn/screens/OtpViewModel';
import { signInApiOn } from '../signIn/signInApi';
import { BuyersScreen } from '../questionnaire/screens/BuyersScreen';
import { BuyersScreenViewModel } from '../questionnaire/screens/BuyersScreenViewModel';
import { fakeDoor } from '../backend/fake';
import { FakeNavigation } from '../core/fake';
import { fakePhotoEncoder } from '../files/photoEncoder/fake';
import { testController } from '../../testSupport/questionnaireTestKit';
import { Dialogs } from '../ui/Dialogs';
import { REVEAL_MARGIN } from '../ui/keyboardAvoidance';

const SCREEN = { width: 393, height: 852 };
/** The number pad's height on a phone of that size. */
const KEYBOARD_HEIGHT = 336;

const PHONES = [
  { phone: 'iPhone', top: 59, bottom: 34 },
  { phone: 'Android phone', top: 24, bottom: 48 },
];

type Insets = { top: number; bottom: number };

/** What this file reads of a rendered element. */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  parent: ReactTestInstance | null;
  instance?: { measureLayout?: unknown } | null;
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}

const styleOf = (node: ReactTestInstance): ViewStyle =>
  (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}) as ViewStyle;

const ancestors = (node: ReactTestInstance): ReactTestInstance[] =>
  node.parent ? [node.parent, ...ancestors(node.parent)] : [];

const hostLine = (node: ReactTestInstance) =>
  [node, ...ancestors(node)].filter((each) => typeof each.type === 'string');

/** How far below the screen's top a control starts at least: the padding of every box around it. */
function leastTop(control: ReactTestInstance): number {
  return hostLine(control).reduce((sum, node) => {
    const style = styleOf(node);
    const top = style.position === 'absolute' && typeof style.top === 'number' ? style.top : 0;
    return sum + top + (typeof style.paddingTop === 'number' ? style.paddingTop : 0);
  }, 0);
}

/** How far above the screen's bottom a control at the foot of the page ends at least. */
function leastBottomGap(control: ReactTestInstance): number {
  return hostLine(control).reduce((sum, node) => {
    const padding = styleOf(node).paddingBottom;
    return sum + (typeof padding === 'number' ? padding : 0);
  }, 0);
}

/** Where a phone measured each part, in its scroll view's content, by label or test id. */
type Places = Record<string, { top: number; height: number }>;

type Measured = (x: number, y: number, width: number, height: number) => void;

/** A native view's measuring of its place in the scroll view's content, as a phone reports it. */
const measuresAt =
  (place: { top: number; height: number }) => (_relativeTo: unknown, onSuccess: Measured) =>
    onSuccess(0, place.top, SCREEN.width, place.height);

function show(page: ReactElement, insets: Insets, places: Places = {}) {
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, ...SCREEN },
        insets: { ...insets, left: 0, right: 0 },
      }}
    >
      {page}
    </SafeAreaProvider>,
  );
  for (const [testID, place] of Object.entries(places)) {
    for (const part of screen.UNSAFE_queryAllByProps({ testID })) {
      if (part.instance) part.instance.measureLayout = measuresAt(place);
    }
  }
  return view;
}

/** The keyboard comes up, as both phones report it; the page then lays itself out anew. */
async function keyboardUp(viewHeightAbove: (keyboardTop: number) => number) {
  const page = screen.UNSAFE_getByType(KeyboardAvoidingView);
  await act(async () => {
    fireEvent(
      page.findAll((node: ReactTestInstance) => typeof node.type === 'string')[0],
      'layout',
      {
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } },
      },
    );
  });
  const endCoordinates = {
    screenX: 0,
    screenY: SCREEN.height - KEYBOARD_HEIGHT,
    width: SCREEN.width,
    height: KEYBOARD_HEIGHT,
  };
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
  await act(async () => {
    for (const name of ['keyboardWillShow', 'keyboardDidShow']) {
      DeviceEventEmitter.emit(name, { endCoordinates, duration: 250, easing: 'keyboard' });
    }
  });
  const padded = page.findAll((node: ReactTestInstance) => typeof node.type === 'string')[0];
  const keyboardTop = SCREEN.height - (styleOf(padded).paddingBottom as number);
  const viewHeight = viewHeightAbove(keyboardTop);
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: SCREEN.width, height: viewHeight } },
    });
  });
  const offset = (scrollTo.mock.calls.at(-1)?.[0] as { y?: number } | undefined)?.y ?? 0;
  scrollTo.mockRestore();
  return { keyboardTop, viewHeight, offset };
}

function signInScreen() {
  const { door } = fakeDoor(async () => ({ status: 201, bodyText: '' }));
  const navigation = { push: jest.fn(), replace: jest.fn(), prepare: jest.fn() };
  return (
    <LoginScreen
      viewModel={new LoginViewModel({ signInApi: signInApiOn(door), navigation, toast: jest.fn() })}
    />
  );
}

function codeScreen() {
  const { door } = fakeDoor(async () => ({ status: 200, bodyText: '{}' }));
  const navigation = { replaceAll: jest.fn(), pop: jest.fn(), replace: jest.fn() };
  return (
    <OtpScreen
      viewModel={
        new OtpViewModel('+447700900001', {
          signInApi: signInApiOn(door),
          navigation,
          toast: jest.fn(),
        })
      }
    />
  );
}

function addressScreen() {
  const { door } = fakeDoor([{ status: 200, bodyText: '{}' }]);
  const vm = new AddressScreenViewModel(
    { documentId: 'abc', meta: '' },
    {
      addressApi: addressApiOn(door),
      toast: jest.fn(),
      dialogs: Dialogs,
      navigation: { pop: jest.fn() },
      pickers: fakePickers({}),
      fileBytes: blobFileBytes,
      photoEncoder: fakePhotoEncoder().photoEncoder,
      uploadApi: { uploadFile: jest.fn() },
      tempFile: { remove: async () => undefined },
    },
    { controller: new AddressController(), signInCountry: () => 'United Kingdom' },
  );
  return <AddressScreen viewModel={vm} />;
}

function buyerPage() {
  const vm = new BuyersScreenViewModel(
    { documentId: 'doc-7', earlierDocument: '' },
    { navigation: new FakeNavigation() },
    testController().controller,
  );
  return <BuyersScreen viewModel={vm} />;
}

describe.each(PHONES)('on an $phone (insets $top / $bottom)', (insets) => {
  describe('the sign-in pages keep clear of the notch and the home indicator', () => {
    it.each([
      ['sign-in', signInScreen, 'Submit'],
      ['code', codeScreen, 'Verify'],
    ])('the %s page', (_name, page, button) => {
      show(page(), insets);
      expect(leastTop(screen.getAllByLabelText('Tessaly')[0])).toBeGreaterThanOrEqual(insets.top);
      expect(leastBottomGap(screen.getByRole('button', { name: button }))).toBeGreaterThanOrEqual(
        insets.bottom,
      );
    });
  });

  describe('headers start below the top inset and bottom bars end above the bottom inset', () => {
    it.each([
      ['address', addressScreen],
      ['buyer', buyerPage],
    ])('the %s page', (_name, page) => {
      show(page(), insets);
      const header = screen.getAllByRole('header')[0];
      expect(leastTop(screen.getAllByLabelText('Tessaly')[0])).toBeGreaterThanOrEqual(insets.top);
      for (const control of header.findAll(
        (node: ReactTestInstance) =>
          typeof node.type === 'string' && node.props.accessibilityRole === 'button',
      )) {
        expect(leastTop(control)).toBeGreaterThanOrEqual(insets.top);
      }
      const bar = screen.getAllByRole('button').at(-1)!;
      const label = bar.findAll((node: ReactTestInstance) => node.type === 'Text')[0];
      expect(leastBottomGap(label)).toBeGreaterThanOrEqual(insets.bottom);
    });
  });
});

describe('a keyboard of phone height', () => {
  const insets = PHONES[0];

  // Where the field and its card lie at 393 x 852, measured in the web build at phone size: the
  // number field at 628-671 and Submit at 688-733, below the top of a number pad (516).
  it.each([
    ['sign-in', signInScreen, { 'sign-in-card': { top: 612, height: 137 } }],
    ['code', codeScreen, { 'sign-in-card': { top: 640, height: 232 } }],
  ])(
    'the %s page gives way and brings its field and button above the keyboard',
    async (_name, page, places) => {
      show(page(), insets, places);
      const { keyboardTop, viewHeight, offset } = await keyboardUp((top) => top);
      expect(keyboardTop).toBe(SCREEN.height - KEYBOARD_HEIGHT);
      const card = places['sign-in-card'];
      // On screen, the card now runs from its top less the offset to its bottom less the offset.
      expect(card.top - offset).toBeGreaterThanOrEqual(0);
      expect(card.top + card.height - offset + REVEAL_MARGIN).toBeLessThanOrEqual(viewHeight);
    },
  );

  it.each([
    ['address', 'Premises', addressScreen],
    ['buyer', 'Annual Income', buyerPage],
  ])(
    'the %s page scrolls its focused lower field (%s) into sight above the keyboard',
    async (_name, label, page) => {
      // The header with the iPhone's top inset, and the bottom bar with its bottom inset.
      const headerHeight = 80 + insets.top;
      const barHeight = 56 + insets.bottom;
      const field = { top: 540, height: 48 };
      show(page(), insets);
      const input = screen.getAllByLabelText(label)[0];
      fireEvent(input, 'focus');
      // Focus as the phone has it: React Native's own record of the focused field.
      jest
        .spyOn(TextInput.State, 'currentlyFocusedInput')
        .mockReturnValue({ measureLayout: measuresAt(field) } as never);
      const { keyboardTop, viewHeight, offset } = await keyboardUp(
        (top) => top - headerHeight - barHeight,
      );
      expect(keyboardTop).toBe(SCREEN.height - KEYBOARD_HEIGHT);
      expect(field.top - offset).toBeGreaterThanOrEqual(0);
      expect(field.top + field.height - offset + REVEAL_MARGIN).toBeLessThanOrEqual(viewHeight);
      jest.restoreAllMocks();
    },
  );
});
