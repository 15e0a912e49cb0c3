import { Keyboard } from 'react-native';

/** Takes the focus from the focused input, which hides the keyboard; nothing when none has it. */
export function closeKeyboard(): void {
  Keyboard.dismiss();
}
