/*
 * Renders the thank-you screen over a real view model, with only the signing API and the
 * navigation faked, and checks which way on it draws. Each entry given to setUp answers one load:
 * the first when the screen mounts, the second after the documents route closes. The tests then
 * look at the buttons, the recorded routes and the count of loads.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { routes } from '../../core/routeTypes';
import { fakeSignDocumentApi, type FakeResult } from '../../signing/fake';
import { FakeNavigation } from '../../core/fake';
import { SuccessScreen } from './SuccessScreen';
import { SuccessViewModel } from './SuccessViewModel';

const document = (status: string) => ({ ID: `d-${status}`, status, signers: [] });

function setUp(documents: FakeResult<unknown>[]) {
  const backend = fakeSignDocumentApi({ documents });
  const navigation = new FakeNavigation();
  const vm = new SuccessViewModel({ signingApi: backend.api, navigation });
  render(<SuccessScreen viewModel={vm} />);
  return { backend, navigation };
}

/**
 * A query gives null for a missing button instead of throwing, so the same helper can assert
 * absence.
 */
const startAgain = () => screen.queryByRole('button', { name: 'Start Tessaly again' });

const signButton = () => screen.queryByRole('button', { name: 'Sign your documents' });

describe('the thank-you screen', () => {
  it('keeps its own words and offers the documents that wait for a signature', async () => {
    const { navigation, backend } = setUp([
      [document('COMPLETED'), document('CREATED')],
      [document('COMPLETED'), document('COMPLETED')],
    ]);
    expect(
      screen.getByText(
        'Thank you for submitting your verification information and documents using Tessaly.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Your lawyer will contact you soon.')).toBeTruthy();
    // The button is drawn only once the first load has answered, so this waits for it.
    fireEvent.press((await screen.findByRole('button', { name: 'Sign your documents' }))!);
    // The push is still pending here; signDocuments loads again only after the route closes.
    expect(navigation.pushedRoutes).toEqual([routes.signDocument]);
    expect(startAgain()).toBeNull();

    // Everything signed by the time the client comes back: nothing more is offered.
    await navigation.close(routes.signDocument);
    await waitFor(() => expect(signButton()).toBeNull());
    // One load on mount, one after the return.
    expect(backend.calls.loads).toBe(2);
  });

  it.each([
    ['no document', [[]]],
    ['only signed, declined or expired ones', [[document('COMPLETED'), document('DECLINED')]]],
    ['a list that cannot be loaded', [undefined]],
    ['a list that cannot be read', [[{ ID: 'no signers' }]]],
  ])('offers only to start again with %s', async (_label, documents) => {
    const { backend, navigation } = setUp(documents as FakeResult<unknown>[]);
    await waitFor(() => expect(backend.calls.loads).toBe(1));
    // Let the answer be read before looking.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    // Text and button are absent before the answer too; the press below also proves that checked
    // became true.
    expect(screen.queryByText(/documents waiting/)).toBeNull();
    expect(signButton()).toBeNull();
    // Still a way on: a fresh sign-in, since a browser page cannot quit itself.
    fireEvent.press(startAgain()!);
    expect(navigation.replacedAll).toEqual([{ route: routes.login, arg: undefined }]);
  });
});
