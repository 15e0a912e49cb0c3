/*
 * Drives the fund source pages and their evidence documents through the rendered screen, with
 * fakes for navigation, dialogs, pickers and file handling. The helper `open` renders the page of
 * one source, chosen by its position in the controller's list, and returns the record so a test
 * can compare what is shown with what is stored. Handing the same controller to a second `open`
 * stands for coming back to the page. The first group covers answers, which reach the record on
 * "Submit"; the second covers documents, which are added to it as soon as they are picked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { FileRef } from '../../platform/fileRef/types';
import type { KeptFiles } from '../../platform/keptFiles/types';
import { memoryAwaitedPlace, PickerError } from '../../files/pickers/types';
import { fakePickers } from '../../files/pickers/fake';
import { blobFileBytes, FILE_HEADS, pickedFile } from '../../files/fileBytes/fake';
import { CAMERA_REFUSED, PICKER_FAILED } from '../../files/filePicker';
import { fakeDialogs } from '../../ui/fake';
import { FakeNavigation } from '../../core/fake';
import { fakePhotoEncoder } from '../../files/photoEncoder/fake';
import { fakeTempFileRemovals } from '../../files/tempFile/fake';
import type { FundSourceKey } from '../model/catalogue';
import { neededFields } from '../model/fundSourceForms';
import { FundSourceScreen } from './FundSourceScreen';
import { FundSourceScreenViewModel } from './FundSourceScreenViewModel';
import { inBox, press, radio, testController } from '../../../testSupport/questionnaireTestKit';
import { DOCUMENT_TYPE_REFUSED } from '../../files/fileRules';
import { DOCUMENT_MISSING, FIELD_MISSING } from '../texts';

/** Files that are never kept: a picked file stays as it was picked. */
const UNKEPT: KeptFiles = {
  // The rejection is part of the setup: a file that cannot be kept is still added, so tests using
  // this see the picked file itself.
  keep: async () => {
    throw new Error('not kept here');
  },
  restore: async () => undefined,
  adopt: async (file) => file,
};

/**
 * Positions follow the controller's list, for example 0 for the mortgage, 9 for the gift and 12
 * for crowdfunding.
 */
function open(
  index: number,
  options: {
    /**
     * Pass the controller of an earlier opening to see what that opening left behind; without it
     * each call starts with empty records.
     */
    controller?: ReturnType<typeof testController>['controller'];
    /**
     * Used up in order, one answer per dialog. The page and its evidence part share the list, so
     * the order must cover both.
     */
    dialogAnswers?: unknown[];
    pickers?: ReturnType<typeof fakePickers>;
    keptFiles?: KeptFiles;
  } = {},
) {
  const controller = options.controller ?? testController().controller;
  const record = controller.fundSources[index];
  const navigation = new FakeNavigation();
  const toasts: string[] = [];
  const dialogs = fakeDialogs(options.dialogAnswers);
  const view = render(
    <FundSourceScreen
      viewModel={new FundSourceScreenViewModel(record, { navigation, dialogs: dialogs.dialogs })}
      evidenceDeps={{
        dialogs: dialogs.dialogs,
        pickers: options.pickers ?? fakePickers(),
        toast: (text) => toasts.push(text),
        fileBytes: blobFileBytes,
        photoEncoder: fakePhotoEncoder().photoEncoder,
        keptFiles: options.keptFiles ?? UNKEPT,
        tempFile: fakeTempFileRemovals().tempFile,
      }}
    />,
  );
  return { controller, record, navigation, toasts, view };
}

/**
 * The caption has the typographic apostrophe U+2019; a lookup with the plain one would not find
 * the field.
 */
const LENDER = 'Lender\u2019s name';

/** Types a giftor's name, relationship and amount into the card "Giftor n". */
function fillGiftor(n: number, [name, relationship, amount]: string[]) {
  // The lookups stay within the card because the same three labels occur on every giftor's card.
  const card = inBox(`Giftor ${n}`);
  fireEvent.changeText(card.getByLabelText('Name of Giftor'), name);
  fireEvent.changeText(card.getByLabelText('Relationship'), relationship);
  fireEvent.changeText(card.getByLabelText('Amount'), amount);
}

describe('fund source pages', () => {
  // A row holds the position, the key, the captions and the stored answers. Captions and answers
  // pair up by order, so the first caption must belong to the first property of the object.
  it.each<[number, FundSourceKey, string[], Record<string, string>]>([
    [0, 'mortgage', [LENDER], { lenderName: 'Northwind Bank' }],
    [3, 'saleOfProperty', ['Property Address'], { propertyAddress: '1 High St' }],
    [5, 'salaryOrBonusPayment', [], {}],
    [6, 'savings', ['How were the savings generated'], { howSavingGenerated: 'Salary' }],
    [8, 'inheritance', ['Please provide details below'], { details: 'Aunt' }],
    [
      13,
      'cryptocurrency',
      ['Type', 'Please provide the name of the broker/exchange provider'],
      { cryptoType: 'BTC', cryptoBrokerOrExchangeProvider: 'Kraken' },
    ],
  ])('page %p (%s) asks for the amount and %j and stores them', (index, key, captions, answers) => {
    const { record, navigation } = open(index);
    expect(record.key).toBe(key);
    expect(screen.getByRole('header', { name: record.title })).toBeTruthy();
    expect(screen.getByText(record.suggestedProof)).toBeTruthy();
    // Put there before "Submit" to show that submitting clears fields the page does not ask for.
    // The inheritance page does ask for `details`, so there the typed "Aunt" replaces it.
    record.details = 'stored under another field';
    fireEvent.changeText(screen.getByLabelText('Amount'), '150');
    captions.forEach((caption, i) =>
      fireEvent.changeText(screen.getByLabelText(caption), Object.values(answers)[i]),
    );
    press('Submit');
    // One entry means the page closed once, and undefined that it closed without a result.
    expect(navigation.popped).toEqual([undefined]);
    expect(record.done).toBe(true);
    expect(record.amount).toBe(150);
    for (const [field, value] of Object.entries(answers))
      expect(record[field as keyof typeof record]).toBe(value);
    // Left out for the page whose own answer is `details`, where the value was checked in the loop
    // above.
    if (!('details' in answers)) expect(record.details).toBeUndefined();
  });

  it('shows stored answers again; a bad amount keeps its text, and "Submit" then stores nothing', () => {
    const { controller } = testController();
    // Submitted directly on the record, so the page opens on a source that is already done.
    controller.fundSources[0].submit(150, { lenderName: 'NB' });
    const { record, navigation } = open(0, { controller });
    expect(screen.getByLabelText('Amount').props.value).toBe('150');
    expect(screen.getByLabelText(LENDER).props.value).toBe('NB');
    // Two decimal points cannot be an amount. The text stays for the client to correct and is not
    // turned into a number.
    fireEvent.changeText(screen.getByLabelText('Amount'), '1.2.3');
    expect(screen.getByLabelText('Amount').props.value).toBe('1.2.3');
    expect(screen.getByText(/^Please enter an amount/)).toBeTruthy();
    // Nothing reaches the record before "Submit".
    expect(record.amount).toBe(150);
    press('Submit');
    // The page stays, with the message under the field; the record keeps what it had.
    expect(navigation.popped).toEqual([]);
    expect(screen.getAllByText(/^Please enter an amount/)).toHaveLength(1);
    // The refused "Submit" leaves the earlier answers whole: the source is still done, with 150.
    expect([record.amount, record.done]).toEqual([150, true]);
  });

  // Written out here and not imported, so a change of the wording makes these tests fail.
  const REFUSED = 'Please enter an amount in pounds, for example 42,500 or 42,500.50';
  // Every page: untouched, then with an amount the reader refuses. Nothing is stored as done,
  // and each field to fix says so under it.
  it.each([
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14].map((index) => [index, '']),
    [0, '42.5.0'],
    [6, '5.000,50'],
    [12, '£-5'],
  ] as [number, string][])(
    'page %p with the amount %p stays open and names what to fix',
    (index, amountText) => {
      // Position 9 is not among the cases because the gift page has no amount of its own; its
      // giftor cards are covered by a separate test.
      const { record, navigation } = open(index);
      if (amountText !== '') fireEvent.changeText(screen.getByLabelText('Amount'), amountText);
      press('Submit');
      expect(navigation.popped).toEqual([]);
      expect(record.done).toBe(false);
      // The record's `isDone` must stay unset as well, which is more than `done` being false: a
      // failed "Submit" leaves no mark.
      expect(record.isDone).toBeUndefined();
      // Counts matches, so a message shown twice fails as surely as a missing one.
      const shown = (message: string) => screen.queryAllByText(message).length;
      expect(shown(amountText === '' ? 'Please enter the amount.' : REFUSED)).toBe(1);
      // The expected fields come from the same list that says what each source needs, so a source
      // that gains a needed field is covered here without a new row.
      for (const field of neededFields(record.key)) expect(shown(FIELD_MISSING[field])).toBe(1);
      // The platform's name is never sent, so it is not asked for.
      expect(shown(FIELD_MISSING.crowdFundingPlatformName)).toBe(0);
      // Crowdfunding, at 12, is the one page with a choice of type, and nothing is chosen for the
      // client.
      expect(shown('Please choose the type of crowdfunding.')).toBe(index === 12 ? 1 : 0);
    },
  );

  it('takes a message away once its field is filled in, and "Submit" then stores the answers', () => {
    const { record, navigation } = open(13);
    press('Submit');
    fireEvent.changeText(screen.getByLabelText('Amount'), '0.50');
    expect(screen.queryByText('Please enter the amount.')).toBeNull();
    // Blanks count as empty, so the message must stay until real text is typed.
    fireEvent.changeText(screen.getByLabelText('Type'), '   ');
    expect(screen.getByText(FIELD_MISSING.cryptoType)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Type'), 'BTC');
    press('Submit');
    // The broker is still missing, so a valid amount and type are not enough to close the page.
    expect(navigation.popped).toEqual([]);
    fireEvent.changeText(
      screen.getByLabelText('Please provide the name of the broker/exchange provider'),
      'Kraken',
    );
    press('Submit');
    expect(navigation.popped).toEqual([undefined]);
    // "0.50" is stored as the number 0.5; the trailing zero belongs to the writing, not the
    // amount.
    expect([record.amount, record.cryptoType, record.done]).toEqual([0.5, 'BTC', true]);
  });

  it('leaving without "Submit" stores no answer, but the page shows what was typed when reopened', () => {
    const { controller } = testController();
    const { record, view } = open(14, { controller });
    fireEvent.changeText(screen.getByLabelText('Amount'), '1,500.50');
    fireEvent.changeText(screen.getByLabelText('Please provide details'), 'x');
    // Unmounting stands for going back without "Submit".
    view.unmount();
    // The typed text is held apart from the answers, so an abandoned page does not count as an
    // answer.
    expect([record.amount, record.details, record.done]).toEqual([undefined, undefined, false]);

    const again = open(14, { controller });
    expect(screen.getByLabelText('Amount').props.value).toBe('1,500.50');
    expect(screen.getByLabelText('Please provide details').props.value).toBe('x');
    press('Submit');
    // "Submit" turns the restored text into answers and clears `unsent`. If it stayed, a later
    // opening could show old text over the stored answers.
    expect([record.amount, record.details, record.unsent]).toEqual([1500.5, 'x', undefined]);
    again.view.unmount();
  });

  it('the gift page starts with Giftor 1 and stores the giftors with their total', () => {
    const { record, navigation } = open(9);
    // The only amount is the giftor's: the gift's own is their total.
    expect(screen.getAllByLabelText('Amount')).toHaveLength(1);
    expect(inBox('Giftor 1').getByLabelText('Amount')).toBeTruthy();
    // Not one giftor: Giftor 1 is what must be filled in.
    press('Submit');
    // A wholly empty card may be left out, but not when it is the sole giftor: then there would be
    // no gift to store.
    expect(inBox('Giftor 1').getByText('Please enter the name of the giftor.')).toBeTruthy();
    fillGiftor(1, ['Rose', 'Mother', '1000']);
    press('Add Giftor');
    // This card has a relationship and a refused amount but no name, so it is neither empty, which
    // would let it be skipped, nor complete.
    fireEvent.changeText(inBox('Giftor 2').getByLabelText('Relationship'), 'Uncle');
    fireEvent.changeText(inBox('Giftor 2').getByLabelText('Amount'), '5.000,50');
    expect(record.giftors).toBeUndefined();
    press('Submit');
    // A giftor half written, with an amount that is not one: named on its card, nothing stored.
    expect(navigation.popped).toEqual([]);
    expect(inBox('Giftor 2').getByText('Please enter the name of the giftor.')).toBeTruthy();
    expect(inBox('Giftor 2').getByText(REFUSED)).toBeTruthy();
    // Giftor 1 was completed, so its earlier message is gone, and the faults of card 2 do not
    // spill over to it.
    expect(inBox('Giftor 1').queryByText(/^Please/)).toBeNull();
    expect(record.giftors).toBeUndefined();
    fireEvent.changeText(inBox('Giftor 2').getByLabelText('Name of Giftor'), 'Tom');
    fireEvent.changeText(inBox('Giftor 2').getByLabelText('Amount'), '5,000.50');
    press('Submit');
    expect(navigation.popped).toEqual([undefined]);
    // The gift's amount is the sum of its giftors: 1000 + 5000.50 = 6000.5.
    expect(record.amount).toBe(6000.5);
    expect(record.giftors?.map((g) => [g.name, g.relationship, g.amount])).toEqual([
      ['Rose', 'Mother', 1000],
      ['Tom', 'Uncle', 5000.5],
    ]);
  });

  it('removes a giftor from the second on, each card keeping its own giftor; empty cards are not stored', () => {
    const { record } = open(9);
    // Giftor 1 cannot be removed, so the page keeps at least one card.
    expect(screen.queryByRole('button', { name: 'Remove Giftor 1' })).toBeNull();
    fillGiftor(1, ['Rose', 'Mother', '1']);
    press('Add Giftor');
    fillGiftor(2, ['Tom', 'Uncle', '2']);
    press('Add Giftor');
    fillGiftor(3, ['Ivy', 'Aunt', '3']);
    // Leaves a fourth card blank on purpose; after the removal it becomes card 3, and "Submit"
    // must pass over it.
    press('Add Giftor');
    press('Remove Giftor 2');
    // Ivy was on card 3 and moves up to card 2 with her text, so a card is tied to its giftor and
    // not to its number.
    expect(inBox('Giftor 2').getByLabelText('Name of Giftor').props.value).toBe('Ivy');
    expect(inBox('Giftor 3').getByLabelText('Name of Giftor').props.value).toBe('');
    press('Submit');
    expect(record.giftors?.map((g) => g.name)).toEqual(['Rose', 'Ivy']);
  });

  it('takes back the answers and evidence of a done source once confirmed; it is then not done', async () => {
    const { controller } = testController();
    const record = controller.fundSources[0];
    const first = open(0, { controller });
    // A source that is not done has nothing to take back, so the button is absent.
    expect(screen.queryByRole('button', { name: 'Remove answers' })).toBeNull();
    first.view.unmount();
    record.submit(150, { lenderName: 'NB' });
    record.addDocument(file('offer.pdf', 'application/pdf', FILE_HEADS.pdf));
    // Cancelled first: nothing is taken back; then confirmed.
    const { navigation } = open(0, { controller, dialogAnswers: [false, true] });
    // The press opens a dialog whose answer arrives in a promise, so an awaited `act` is needed
    // for its effects to land before the checks.
    await act(async () => press('Remove answers'));
    expect([record.amount, record.done, navigation.popped]).toEqual([150, true, []]);
    await act(async () => press('Remove answers'));
    // The documents go together with the answers; evidence left behind would belong to a source
    // the client has withdrawn.
    expect([record.amount, record.lenderName, record.documents, record.done]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
    expect(navigation.popped).toHaveLength(1);
  });

  it('the crowdfunding page chooses no type for the client and stores the type chosen', () => {
    const { controller } = testController();
    const first = open(12, { controller });
    // A preselected type could be submitted without the client noticing, so all three start
    // unchecked.
    for (const type of ['Donation', 'Debt', 'Equity'])
      expect(radio('Type of crowdfunding', type).props.accessibilityState).toEqual({
        checked: false,
      });
    fireEvent.changeText(screen.getByLabelText('Amount'), '12');
    press('Submit');
    expect(screen.getByText('Please choose the type of crowdfunding.')).toBeTruthy();
    expect([first.record.crowdFundingType, first.record.done]).toEqual([undefined, false]);
    first.view.unmount();

    const second = open(12, { controller });
    // The amount typed before the failed "Submit" comes back on reopening, though the record never
    // took it as an answer.
    expect(screen.getByLabelText('Amount').props.value).toBe('12');
    fireEvent.changeText(screen.getByLabelText('Name of platform'), 'Seedrs');
    fireEvent.press(radio('Type of crowdfunding', 'Equity'));
    press('Submit');
    // The record holds the value "equity", not the caption "Equity" that was pressed.
    expect([second.record.crowdFundingType, second.record.crowdFundingPlatformName]).toEqual([
      'equity',
      'Seedrs',
    ]);
  });
});

/** The start of an iPhone's HEIC file. */
const HEIC_HEAD = '\x00\x00\x00\x18ftypheic\x00\x00\x00\x00';

/**
 * Must stand above the next `describe`, whose body calls it while the tests are being collected.
 * The test further up may use it because its body runs after the whole module has loaded.
 */
const file = (name: string, mimeType: string, head: string): FileRef =>
  pickedFile(name, head, { uri: `blob:${name}`, mimeType });

describe('evidence documents', () => {
  const PDF = file('offer letter.pdf', 'application/pdf', FILE_HEADS.pdf);
  // The name has a folder and an upper-case extension, so the tests also cover how both are
  // handled: the tile shows the last part, and the extension becomes ".jpg".
  const PHOTO = file('/cache/IMG_1.JPG', 'image/jpeg', FILE_HEADS.jpeg);

  it('shows a kept document that is no longer on the device as missing, to be added again', () => {
    const { controller } = testController();
    controller.fundSources[0].addDocument({ uri: '', name: 'offer.jpg', missing: true });
    open(0, { controller });
    expect(screen.getByText(DOCUMENT_MISSING)).toBeTruthy();
    // Shown by its name, not as a picture it no longer has.
    expect(screen.queryByRole('image', { name: 'offer.jpg' })).toBeNull();
    // The tile keeps its remove button, so a missing document can be cleared away.
    expect(screen.getByRole('button', { name: 'Remove offer.jpg' })).toBeTruthy();
  });

  it('adds a PDF as a named tile and a .JPG as a picture; removing the first keeps the order', async () => {
    const { controller } = testController();
    const pickers = fakePickers({ pickDocument: PDF, pickPicture: PHOTO });
    const { record } = open(0, {
      controller,
      pickers,
      dialogAnswers: ['document', 'image', 'document'],
    });
    // The pattern matches "Add Document" as well as the remove buttons, so one match means there
    // are no tiles yet.
    expect(screen.getAllByRole('button', { name: /Document|^Remove/ })).toHaveLength(1);
    // Three presses take the three dialog answers in order: document, image, document. The same
    // PDF is therefore added twice.
    for (let i = 0; i < 3; i++) {
      press('Add Document');
      await screen.findAllByRole('button', { name: /^Remove/ });
    }
    // The photo is taken as its re-encoded JPEG, named to match.
    await screen.findByRole('button', { name: 'Remove IMG_1.jpg' });
    expect(screen.getAllByRole('button', { name: /^Remove/ })).toHaveLength(3);
    expect(screen.getByRole('image', { name: 'IMG_1.jpg' })).toBeTruthy();
    expect(screen.getAllByText('offer letter.pdf')).toHaveLength(2);

    // Two tiles share this name, and the first is removed. The photo and the second copy must
    // stay, in that order.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove offer letter.pdf' })[0]);
    // The record keeps the name with its folder, while the tiles show "IMG_1.jpg".
    expect(record.documents?.map((d) => d.name)).toEqual(['/cache/IMG_1.jpg', 'offer letter.pdf']);
    expect(screen.getAllByText('offer letter.pdf')).toHaveLength(1);
  });

  it('keeps a picked file for the draft before its tile shows; one that cannot be kept is still added', async () => {
    // Replaced at each call of `keep`, so the test decides when keeping a file ends and can look
    // at the page before that.
    let finish: () => void = () => undefined;
    const kept: string[] = [];
    const keptFiles: KeptFiles = {
      keep: (picked) =>
        new Promise((resolve, reject) => {
          // The length after this push tells the calls apart: the first file is kept, the second
          // fails as if storage were full.
          kept.push(picked.name);
          finish =
            kept.length === 1
              ? () => resolve({ name: picked.name })
              : () => reject(new Error('full'));
        }),
      restore: async () => undefined,
      adopt: async (file) => file,
    };
    const { record } = open(0, {
      pickers: fakePickers({ pickDocument: PDF }),
      dialogAnswers: ['document', 'document'],
      keptFiles,
    });
    press('Add Document');
    await waitFor(() => expect(kept).toEqual(['offer letter.pdf']));
    // Keeping has begun but not ended, so the document must not be on the record yet.
    expect(record.documents).toBeUndefined();
    await act(async () => finish());
    expect(record.documents).toHaveLength(1);
    press('Add Document');
    await waitFor(() => expect(kept).toHaveLength(2));
    await act(async () => finish());
    // The failed keeping does not cost the client the file: it is added all the same.
    expect(record.documents).toHaveLength(2);
  });

  it.each([
    ['the source dialog is dismissed', [undefined], {}],
    ['the chooser is cancelled', ['document'], {}],
  ])('adds nothing when %s', async (_case, dialogAnswers, outcomes) => {
    const pickers = fakePickers(outcomes);
    const { record, toasts } = open(0, { pickers, dialogAnswers });
    press('Add Document');
    // A timer runs after the promise callbacks already waiting, so a document or toast that was
    // wrongly on its way would have shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(record.documents).toBeUndefined();
    // Backing out is the client's own choice, so it is not reported as an error.
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an iPhone photo kept as HEIC', 'IMG_2.HEIC', 'image/heic', HEIC_HEAD, 'IMG_2.jpg'],
    ['a HEIF picture', 'scan.heif', 'image/heif', HEIC_HEAD, 'scan.jpg'],
    ['a PNG', 'b7.png', 'image/png', FILE_HEADS.png, 'b7.jpg'],
  ])(
    'shows %s from the gallery as a picture, re-encoded as a JPEG',
    async (_case, name, mimeType, head, shown) => {
      // The picked name has a folder in front; the picture is looked up by its last part with
      // ".jpg" in place of the old extension.
      const pickers = fakePickers({ pickPicture: file(`/cache/${name}`, mimeType, head) });
      open(0, { pickers, dialogAnswers: ['image'] });
      press('Add Document');
      expect(await screen.findByRole('image', { name: shown })).toBeTruthy();
    },
  );

  it.each([
    ['camera', 'takePhoto', new PickerError('PERMISSION_DENIED'), CAMERA_REFUSED],
    ['image', 'pickPicture', new Error('PickingInProgressException'), PICKER_FAILED.image],
    ['document', 'pickDocument', new Error('no activity to start from'), PICKER_FAILED.document],
  ] as const)(
    'explains a failed %s picker and adds nothing',
    async (source, method, failure, text) => {
      // The method name is a computed key, so each row makes a different picker fail.
      const pickers = fakePickers({ [method]: failure });
      const { record, toasts } = open(0, { pickers, dialogAnswers: [source] });
      press('Add Document');
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A refused permission is known by its `PickerError` code and gets the camera's own text.
      // Other errors get the text for the source chosen, whatever their message says.
      expect(toasts).toEqual([text]);
      expect(record.documents).toBeUndefined();
    },
  );

  it('adds the photo that came back for this fund source while Android had closed the screen, once it opens again', async () => {
    const { controller } = testController();
    // The pickers keep who asked where it outlives the app.
    const stored = memoryAwaitedPlace();
    const asked = fakePickers({}, stored);
    // A promise that does not settle stands for an app closed while the camera was open: the photo
    // cannot come back to the page that asked.
    asked.takePhoto = () => new Promise(() => undefined);
    // Opened at position 1, which is the source recorded as waiting for the photo.
    const first = open(1, { controller, pickers: asked, dialogAnswers: ['camera'] });
    press('Add Document');
    await new Promise((resolve) => setTimeout(resolve, 0));
    first.view.unmount();

    // Another fund source's page does not take it; its own page does.
    const other = open(0, {
      controller,
      pickers: fakePickers({ recoverLostPicture: PHOTO }, stored),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The recovered photo belongs to position 1. If any page could take it, it would end up as
    // evidence for the wrong source.
    expect(other.record.documents).toBeUndefined();
    other.view.unmount();
    const again = open(1, {
      controller,
      pickers: fakePickers({ recoverLostPicture: PHOTO }, stored),
    });
    // Taken as any photo: re-encoded first.
    expect(await screen.findByRole('image', { name: 'IMG_1.jpg' })).toBeTruthy();
    // One entry: the photo is added once, under the name of its re-encoded JPEG.
    expect(again.record.documents?.map((d) => d.name)).toEqual(['/cache/IMG_1.jpg']);
  });

  it('refuses a document of another type with a message, keeping the files added before', async () => {
    // Named and typed as a PDF, but its bytes are text.
    const pickers = fakePickers({
      pickDocument: file('notes.pdf', 'application/pdf', FILE_HEADS.text),
    });
    const { controller } = testController();
    controller.fundSources[0].addDocument(PDF);
    const { record, toasts } = open(0, { controller, pickers, dialogAnswers: ['document'] });
    press('Add Document');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts).toEqual([DOCUMENT_TYPE_REFUSED]);
    // The refused file is not on the record, and the document from before is unchanged.
    expect(record.documents).toEqual([PDF]);
    expect(screen.getByText('offer letter.pdf')).toBeTruthy();
  });
});
