/*
 * Drives the screen and its view model through the rendered controls, with fakes in place of the
 * back end, the pickers and the file work. setUp wires these together, renders the screen beside a
 * DialogHost and hands back the records of what was sent, toasted and popped. The tests press and
 * type by accessible name, then read those records or the screen. The dialog store is shared by
 * all of them, so it is emptied before each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { blobFileBytes, FILE_HEADS, pickedFile } from '../../files/fileBytes/fake';
import { fakePickers } from '../../files/pickers/fake';
import { fakeDoor } from '../../backend/fake';
import { uploadApiOf } from '../../files/fake';
import { fakePhotoEncoder } from '../../files/photoEncoder/fake';
import { DialogHost } from '../../ui/DialogHost';
import { Dialogs } from '../../ui/Dialogs';
import { dialogStore } from '../../ui/dialogStore';
import { AddressController } from '../model/AddressController';
import { SentAddresses } from '../model/sentAddresses';
import { addressApiOn } from '../addressApi';
import { AddressScreenViewModel } from './AddressScreenViewModel';
import { AddressScreen } from './AddressScreen';
import { CONFIRM_MESSAGE, PROOF_NEEDED, SENT } from '../texts';

const PDF = pickedFile('statement.pdf', FILE_HEADS.pdf, {
  uri: 'blob:pdf',
  mimeType: 'application/pdf',
});

/**
 * An empty meta means no earlier submission. The controller and the SentAddresses are new on each
 * call, so no typed or accepted address carries over into the next test.
 */
function setUp(meta = '') {
  // The status matters and the body does not: sendAddress takes only a 200 as accepted and never
  // reads the text.
  const { door, sent } = fakeDoor([{ status: 200, bodyText: '{}' }]);
  const toasts: string[] = [];
  const popped: unknown[] = [];
  const uploadFile = jest.fn(async () => 'stored-statement.pdf');
  const controller = new AddressController();
  const vm = new AddressScreenViewModel(
    { documentId: 'abc', meta },
    {
      addressApi: addressApiOn(door),
      toast: (text) => toasts.push(text),
      dialogs: Dialogs,
      navigation: { pop: (result) => popped.push(result) },
      pickers: fakePickers({ pickDocument: PDF }),
      fileBytes: blobFileBytes,
      photoEncoder: fakePhotoEncoder().photoEncoder,
      uploadApi: uploadApiOf(uploadFile),
      tempFile: { remove: async () => undefined },
      keptFiles: {
        // Rejects if called: the tests here have to pass without a file ever being kept.
        keep: async () => {
          throw new Error('not kept here');
        },
        restore: async () => undefined,
        adopt: async (file) => file,
      },
    },
    { controller, signInCountry: () => 'United Kingdom', sentAddresses: new SentAddresses() },
  );
  render(
    <>
      <AddressScreen viewModel={vm} />
      <DialogHost />
    </>,
  );
  return { sent, toasts, popped, uploadFile, controller };
}

/**
 * getByRole throws when nothing or more than one element matches, so each press also asserts that
 * its control is there exactly once.
 */
const press = (role: 'button' | 'combobox' | 'menuitem', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

function fillTexts() {
  type("Person's Name", 'Amelia Hart');
  type('Postcode', 'NW1 6XE');
  type('Street', 'Baker Street');
  type('Premises', '221B');
}

describe('address screen', () => {
  // A dialog left open by one test would otherwise be found by the queries of the next.
  beforeEach(() => act(() => dialogStore.closeAll()));

  it('searches the country list by name, ignoring case, and says when nothing matches', async () => {
    const { controller } = setUp();
    press('combobox', 'Country');
    const search = await screen.findByLabelText('Search Country');
    // Matches inside the name and in another case: "KING" finds "United Kingdom".
    fireEvent.changeText(search, 'KING');
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'United Kingdom',
    ]);
    fireEvent.changeText(search, 'united');
    // This number rests on the app's country list, so adding or renaming a country with "united"
    // in its name changes it.
    expect(screen.getAllByRole('menuitem')).toHaveLength(4);
    // A dialling code finds nothing, because only names are searched.
    fireEvent.changeText(search, '+44');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByText('No country matches')).toBeTruthy();
    fireEvent.changeText(search, 'fran');
    press('menuitem', 'France');
    await waitFor(() => expect(controller.country).toBe('France'));
  });

  it('asks for a proof abroad, takes a picked document and sends it after the confirmation', async () => {
    const { sent, toasts, popped, uploadFile } = setUp();
    // With no earlier submission the country starts as the sign-in country. The pattern is
    // anchored at the start only, which leaves room for other text after the value.
    expect(screen.getByRole('combobox', { name: 'Country' })).toHaveTextContent(/^United Kingdom/);
    fillTexts();

    press('combobox', 'Country');
    press('menuitem', 'France');
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Country' })).toHaveTextContent(/^France/),
    );
    // All four texts are filled and France is chosen, so the missing proof is the one thing that
    // can stop this submission.
    press('button', 'Submit');
    // Said beside the proofs, not in a toast over them.
    expect(await screen.findByText(PROOF_NEEDED)).toBeTruthy();
    expect(toasts).toEqual([]);
    expect(screen.queryByText(CONFIRM_MESSAGE)).toBeNull();

    // No upload button until a kind is chosen.
    expect(screen.queryByRole('button', { name: /^Upload/ })).toBeNull();
    press('combobox', 'Address Proof 1');
    press('menuitem', 'Bank Statement ');
    // The kind keeps its trailing blank; a screen reader, like the query, trims it.
    const upload = await screen.findByRole('button', { name: /^Upload Bank Statement/ });
    expect(upload.props.accessibilityLabel).toBe('Upload Bank Statement ');
    fireEvent.press(upload);
    // The source is asked for before a file is picked; Documents leads to the fake picker, which
    // answers with PDF.
    fireEvent.press(await screen.findByRole('button', { name: 'Documents' }));
    // ProofSection joins the kind, ": " and the file name, so the kind's own trailing blank shows
    // up before the colon.
    expect(await screen.findByText('Bank Statement : statement.pdf')).toBeTruthy();
    expect(screen.queryByRole('combobox', { name: 'Address Proof 1' })).toBeNull();
    expect(screen.queryByText(PROOF_NEEDED)).toBeNull();

    press('button', 'Submit');
    expect(await screen.findByText(CONFIRM_MESSAGE)).toBeTruthy();
    press('button', "Yes, It's correct");
    // The pop is awaited first because the checks below read their records at once, without
    // waiting.
    await waitFor(() => expect(popped).toEqual(['ok']));
    expect(uploadFile).toHaveBeenCalledWith(PDF, expect.anything());
    // toMatchObject ignores the body's other keys but compares arrays by length, so the untouched
    // second proof must not add an entry. The filename is what uploadFile answered, not the picked
    // file's own name.
    expect(JSON.parse(sent[0].body ?? '')).toMatchObject({
      country: 'France',
      documents: [
        { name: 'Bank Statement ', filename: 'stored-statement.pdf', file_type: 'image' },
      ],
    });
    expect(toasts.at(-1)).toBe(SENT);
    expect(screen.queryByText('Please Wait....')).toBeNull();
  });

  it('shows an earlier submission with both proofs; removing one brings back its kind and button', async () => {
    // These are the keys a send writes: in documents, name is the kind and filename the stored
    // name.
    setUp(
      JSON.stringify({
        name: 'Ben Okafor',
        place: 'M1 1AE',
        street: 'Oxford Road',
        premises: '12',
        country: 'Spain',
        documents: [
          { name: 'Utility Bill', filename: 'proof-a.png', file_type: 'image' },
          { name: 'Mortgage Statement ', filename: 'proof-b.pdf', file_type: 'image' },
        ],
      }),
    );
    expect(screen.getByLabelText('Street').props.value).toBe('Oxford Road');
    // The earlier submission's country wins over the sign-in country, which is United Kingdom here
    // too.
    expect(screen.getByRole('combobox', { name: 'Country' })).toHaveTextContent(/^Spain/);
    expect(screen.getByText('Utility Bill: proof-a.png')).toBeTruthy();
    expect(screen.getByText('Mortgage Statement : proof-b.pdf')).toBeTruthy();

    // Removing clears the file but keeps the kind, so ProofSection falls back to its dropdown,
    // still set to Utility Bill, with the upload button under it. The second proof must keep its
    // place.
    press('button', 'Remove Address Proof 1');
    expect(screen.getByRole('combobox', { name: 'Address Proof 1' })).toHaveTextContent(
      /^Utility Bill/,
    );
    expect(screen.getByRole('button', { name: 'Upload Utility Bill' })).toBeTruthy();
    expect(screen.getByText('Mortgage Statement : proof-b.pdf')).toBeTruthy();
  });

  it('outlines the empty fields and opens no dialog', async () => {
    const { sent } = setUp();
    // One field is filled so that the test can tell marking the empty fields from marking them
    // all.
    type('Street', 'Baker Street');
    press('button', 'Submit');
    await waitFor(() => expect(screen.getByLabelText('Premises').props['aria-invalid']).toBe(true));
    expect(screen.getByLabelText('Street').props['aria-invalid']).toBe(false);
    expect(screen.getByLabelText("Person's Name").props['aria-invalid']).toBe(true);
    expect(screen.queryByText(CONFIRM_MESSAGE)).toBeNull();
    expect(sent).toEqual([]);
  });

  it('says under each empty field what is wrong, for a screen reader too, until it is filled', async () => {
    setUp();
    type('Street', 'Baker Street');
    press('button', 'Submit');
    const said = await screen.findByText("Person's Name can't be empty.");
    expect(said.props.accessibilityLiveRegion).toBe('polite');
    // The field names its message, so the words are read with the field.
    expect(screen.getByLabelText("Person's Name").props['aria-describedby']).toBe(
      said.props.nativeID,
    );
    expect(screen.getByText("Postcode can't be empty.")).toBeTruthy();
    expect(screen.getByText("Premises can't be empty.")).toBeTruthy();
    expect(screen.queryByText("Street can't be empty.")).toBeNull();
    // A field without a message must not point at one.
    expect(screen.getByLabelText('Street').props['aria-describedby']).toBeUndefined();

    // Typing alone clears this field's message, with no second Submit, and leaves the other
    // fields' messages standing.
    type("Person's Name", 'Amelia Hart');
    expect(screen.queryByText("Person's Name can't be empty.")).toBeNull();
    expect(screen.getByText("Postcode can't be empty.")).toBeTruthy();
  });
});
