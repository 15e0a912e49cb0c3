/*
 * Opens the source dialog through the shared dialogs, drawn by a rendered host, and checks its
 * labels, its choices and the ways to dismiss it. Each test starts from an emptied dialog store
 * and a newly rendered host. The tests that press something await the promise from `openDialog`
 * and then check that the dialog has left the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { tapBackdrop } from '../ui/fake';
import { DialogHost } from '../ui/DialogHost';
import { Dialogs } from '../ui/Dialogs';
import { dialogStore } from '../ui/dialogStore';
import type { FilePickerType } from './filePicker';
import { isImageSourceCamera } from './ImageSourceDialog';

function openDialog(): Promise<FilePickerType | undefined> {
  // `act` runs a synchronous callback before it returns, so the promise is set by the return
  // below; the compiler cannot see that, hence the `!`.
  let chosen!: Promise<FilePickerType | undefined>;
  act(() => {
    chosen = isImageSourceCamera(Dialogs);
  });
  return chosen;
}

describe('the source dialog', () => {
  beforeEach(() => {
    act(() => dialogStore.closeAll());
    render(<DialogHost />);
  });

  it('has a title and one button per choice, named by its label', () => {
    // Nothing is chosen in this test, so the promise stays pending and must not be awaited.
    void openDialog();
    expect(screen.getByLabelText('Add a file from').props.role).toBe('dialog');
    expect(screen.getByRole('header', { name: 'Add a file from' })).toBeTruthy();
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    expect(names).toEqual(['Camera', 'Gallery', 'Documents', 'Cancel']);
  });

  it.each<[string, FilePickerType]>([
    ['Camera', 'camera'],
    ['Gallery', 'image'],
    ['Documents', 'document'],
  ])('a tap on the word %p chooses %p', async (label, source) => {
    const chosen = openDialog();
    // The label is inside its button: a tap on the words is a tap on the choice.
    fireEvent.press(screen.getByText(label));
    await expect(chosen).resolves.toBe(source);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => tapBackdrop()],
  ])('%s closes it with no choice', async (_label, dismiss) => {
    const chosen = openDialog();
    act(() => dismiss());
    await expect(chosen).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
