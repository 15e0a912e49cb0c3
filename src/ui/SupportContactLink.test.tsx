/*
 * Checks what pressing the link does when the contact opens and when it can't be opened. `open`
 * and `toast` are mocks, so no dialler or mail app is needed, and finding the button by its label
 * checks that wording too.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CONTACT_NOT_OPENED_MS, SupportContactLink } from './SupportContactLink';

describe('a support contact link', () => {
  it.each([
    [
      'phone',
      '+44 20 7946 0000',
      'Call support on +44 20 7946 0000',
      'Please call support on +44 20 7946 0000.',
    ],
    [
      'email',
      'support@tessaly.example',
      'Email support at support@tessaly.example',
      'Please email support at support@tessaly.example.',
    ],
  ] as const)(
    'for the %s shows the contact in a toast when no app can open it',
    async (kind, value, label, shown) => {
      // Being async, the mock rejects its promise instead of throwing during the press, which is
      // what the link's catch handler needs.
      const open = jest.fn(async () => {
        throw new Error('Could not open URL');
      });
      const toast = jest.fn();
      render(<SupportContactLink kind={kind} value={value} open={open} toast={toast} />);
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(toast).toHaveBeenCalledWith(shown, CONTACT_NOT_OPENED_MS));
      expect(open).toHaveBeenCalledWith(kind, value);
    },
  );

  it('says nothing when the dialler opens', async () => {
    const open = jest.fn(async () => undefined);
    const toast = jest.fn();
    render(<SupportContactLink kind="phone" value="+44 20 7946 0000" open={open} toast={toast} />);
    fireEvent.press(screen.getByRole('button', { name: 'Call support on +44 20 7946 0000' }));
    await waitFor(() => expect(open).toHaveBeenCalled());
    // A toast could only follow once the promise has settled, so one timer turn passes before its
    // absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toast).not.toHaveBeenCalled();
  });
});
