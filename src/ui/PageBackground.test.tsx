/*
 * Checks which presses make the page background close the keyboard, using the native renderer.
 * Each test builds its own tree through `page`, acts with `userEvent`, and then counts calls on
 * the returned mocks. `userEvent` matters because it sends the press-in before the press, and the
 * background decides by where the press began.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Pressable, Text, TextInput } from 'react-native';
import { PageBackground } from './PageBackground';

/**
 * Holds its own text, so typed letters come back as `value` and can be read from the props.
 */
function StreetField() {
  const [street, setStreet] = useState('');
  return <TextInput accessibilityLabel="Street" value={street} onChangeText={setStreet} />;
}

function page() {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  const pressed = jest.fn();
  render(
    <PageBackground>
      <Text>Address Verification</Text>
      <StreetField />
      <Pressable accessibilityRole="button" onPress={pressed}>
        <Text>Upload</Text>
      </Pressable>
    </PageBackground>,
  );
  return { dismiss, pressed };
}

describe('page background on a phone', () => {
  // Without this the spy would live on, and its call count would carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('closes the keyboard for a tap beside the controls', async () => {
    const { dismiss } = page();
    await userEvent.press(screen.getByText('Address Verification'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves a field that is tapped and typed into alone', async () => {
    const { dismiss } = page();
    await userEvent.type(screen.getByLabelText('Street'), 'Baker Street');
    expect(screen.getByLabelText('Street').props.value).toBe('Baker Street');
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('leaves a button press to the button', async () => {
    const { dismiss, pressed } = page();
    await userEvent.press(screen.getByRole('button', { name: 'Upload' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
