/*
 * Checks the nip's geometry in two stages: first the plain numbers from `nipPlacement` for every
 * location, then the style that a rendered bubble builds from them. The enum's order and text
 * forms are pinned separately. Nip heights of 15 are used throughout, so half a side is 7.5 in
 * every expected value.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import {
  NipLocation,
  SpeechBubble,
  nipLocationText,
  nipLocations,
  nipPlacement,
  type NipPlacement,
} from './SpeechBubble';

describe('NipLocation', () => {
  it('has the eight locations in order, each with its text form', () => {
    // Compares the whole list, so adding, removing or reordering an enum member fails here.
    expect(nipLocations.map(nipLocationText)).toEqual([
      'NipLocation.TOP',
      'NipLocation.RIGHT',
      'NipLocation.BOTTOM',
      'NipLocation.LEFT',
      'NipLocation.BOTTOM_LEFT',
      'NipLocation.BOTTOM_RIGHT',
      'NipLocation.TOP_LEFT',
      'NipLocation.TOP_RIGHT',
    ]);
  });
});

describe('nipPlacement', () => {
  // A nip 15 high moves out by 7.5; the corner positions add the offset (3, -2), the sides do not.
  const offset = { x: 3, y: -2 };
  // Traced for BOTTOM_LEFT: x is 3 + 7.5 = 10.5 and y is -2 + 7.5 = 5.5. For TOP_RIGHT both halves
  // are subtracted: 3 - 7.5 = -4.5 and -2 - 7.5 = -9.5.
  it.each<[NipLocation, NipPlacement]>([
    [NipLocation.TOP, { vertical: 'top', horizontal: 'center', shift: { x: 0, y: -7.5 } }],
    [NipLocation.RIGHT, { vertical: 'center', horizontal: 'right', shift: { x: 7.5, y: 0 } }],
    [NipLocation.BOTTOM, { vertical: 'bottom', horizontal: 'center', shift: { x: 0, y: 7.5 } }],
    [NipLocation.LEFT, { vertical: 'center', horizontal: 'left', shift: { x: -7.5, y: 0 } }],
    [
      NipLocation.BOTTOM_LEFT,
      { vertical: 'bottom', horizontal: 'left', shift: { x: 10.5, y: 5.5 } },
    ],
    [
      NipLocation.BOTTOM_RIGHT,
      { vertical: 'bottom', horizontal: 'right', shift: { x: -4.5, y: 5.5 } },
    ],
    [NipLocation.TOP_LEFT, { vertical: 'top', horizontal: 'left', shift: { x: 10.5, y: -9.5 } }],
    [NipLocation.TOP_RIGHT, { vertical: 'top', horizontal: 'right', shift: { x: -4.5, y: -9.5 } }],
  ])('%s', (location, placement) => {
    expect(nipPlacement(location, 15, offset)).toEqual(placement);
  });

  it('with no offset the corners move by half the nip height only', () => {
    // Leaving out the third argument falls back to the zero offset.
    expect(nipPlacement(NipLocation.TOP_RIGHT, 15).shift).toEqual({ x: -7.5, y: -7.5 });
  });
});

describe('SpeechBubble', () => {
  it('draws the child and a turned square nip of the colour, centred on the bottom edge', () => {
    render(
      <SpeechBubble
        nipLocation={NipLocation.BOTTOM}
        color="#3C00A1"
        nipHeight={15}
        padding={10}
        borderRadius={8}
      >
        <Text>Hello</Text>
      </SpeechBubble>,
    );
    expect(screen.getByText('Hello')).toBeTruthy();
    // The nip's style is an array of three parts; flattening merges them into one object that can
    // be compared.
    const nip = StyleSheet.flatten(screen.getByTestId('speech-bubble-nip').props.style);
    // `left: '50%'` puts the square's left edge at the middle, and the margin of -7.5 pulls it
    // back by half its width. The rotation comes last in the list, so the shift of 7.5 runs
    // straight down and not along the turned axes. The shadow is not compared, as `toMatchObject`
    // ignores properties that are not listed.
    expect(nip).toMatchObject({
      position: 'absolute',
      width: 15,
      height: 15,
      bottom: 0,
      left: '50%',
      marginLeft: -7.5,
      backgroundColor: '#3C00A1',
      transform: [{ translateX: 0 }, { translateY: 7.5 }, { rotate: '45deg' }],
    });
  });
});
