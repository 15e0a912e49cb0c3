/*
 * Runs the address view model against fakes and checks what it shows, stores and sends. setUp
 * builds one opening of the screen with scripted answers for back end, dialogs, uploads and
 * pickers, and returns recorders of what the view model did with them. The tests then act as the
 * screen would: they set texts, choose proofs and submit. What has to outlast one opening, such as
 * sent addresses, drafts or a photo still awaited, is created by the test and handed to several
 * openings.
 */
import type { AddressRouteArgs } from '../../core/routeTypes';
import { blobFileBytes, FILE_HEADS, pickedFile } from '../../files/fileBytes/fake';
import type { FileRef } from '../../platform/fileRef/types';
import { memoryAwaitedPlace, PickerError, type Pickers } from '../../files/pickers/types';
import { fakePickers } from '../../files/pickers/fake';
import { LOST_PICTURE_FAILED, PICKER_FAILED } from '../../files/filePicker';
import { fakeDialogs } from '../../ui/fake';
import { fakeDoor, FakeProblem, SESSION_HEADERS, type FakeAnswer } from '../../backend/fake';
import { uploadApiOf, type PlainUpload } from '../../files/fake';
import { fakePhotoEncoder } from '../../files/photoEncoder/fake';
import { memoryDraftStorage } from '../../platform/draftStorage/fake';
import { SealedDraftVault, type DraftVault } from '../../platform/draftVault';
import { AddressController } from '../model/AddressController';
import { addressCountries } from '../model/addressCountries';
import { addressApiOn, addressCallbackPath } from '../addressApi';
import { SentAddresses } from '../model/sentAddresses';
import { AddressScreenViewModel, proofFileName } from './AddressScreenViewModel';
import {
  CAMERA_REFUSED,
  DOCUMENT_TYPE_REFUSED,
  FILE_TOO_LARGE,
  NO_COUNTRY,
  PICTURE_TYPE_REFUSED,
  PROOF_NEEDED,
  PROOF_TYPES,
  SENT,
  UPLOAD_CANCELED,
} from '../texts';

// What the client reads when the send goes wrong, as the screen has always said it.
const CONNECTION_PROBLEM = 'Something went wrong. Please check your connection and try again.';
/**
 * The failure texts are written out here instead of imported, so a change of wording in the code
 * makes these tests fail.
 */
const REFUSED = 'Some error occurred. Please try later.';
const SEND_FAILED = 'Some error occured';

/**
 * The answer a test gets from the back end when it names none: one accepted send.
 */
const OK: FakeAnswer = { status: 200, bodyText: '{"message":"ok"}' };
const PHOTO = pickedFile('photo-1.jpg', FILE_HEADS.jpeg, {
  uri: 'file:///cache/ImagePicker/photo-1.jpg',
});
/**
 * The second argument gives the file's contents, and the type check goes by those: a file named
 * notes.pdf that holds plain text is refused further down.
 */
const PDF = pickedFile('statement.pdf', FILE_HEADS.pdf, {
  uri: 'blob:x',
  mimeType: 'application/pdf',
});

/**
 * Each option replaces one default of setUp, so a test names just what matters to its case.
 */
interface SetUp {
  args?: Partial<AddressRouteArgs>;
  controller?: AddressController;
  /**
   * The country known from sign-in; it counts when neither the controller nor an earlier address
   * gives one.
   */
  signInCountry?: string;
  answers?: FakeAnswer[];
  /** What each upload gives, in turn; an Error is thrown. */
  uploads?: (string | undefined | Error)[];
  pickers?: Pickers;
  /** The answers of the dialogs shown, in turn (the confirmation: true for "Yes"). */
  dialogAnswers?: unknown[];
  /** The upload itself, in place of `uploads`. */
  upload?: PlainUpload;
  /**
   * Pass vaults over the same storage to two openings to see what a draft carries from one to the
   * other.
   */
  drafts?: DraftVault;
  sentAddresses?: SentAddresses;
}

/**
 * Builds a view model with its surroundings faked. By default the form is empty, no country is
 * known, the confirmation is answered with "Yes" and the back end accepts one send.
 */
function setUp(options: SetUp = {}) {
  // A new controller for each call keeps the texts of one opening out of the next, unless a test
  // passes one that is already filled.
  const controller = options.controller ?? new AddressController();
  const { door, sent } = fakeDoor(options.answers ?? [OK]);
  const dialogs = fakeDialogs(options.dialogAnswers ?? [true]);
  const toasts: string[] = [];
  const popped: unknown[] = [];
  // Copied because the outcomes are taken off the front as uploads happen; without the copy the
  // caller's own list would shrink.
  const uploads = [...(options.uploads ?? [])];
  const uploaded: FileRef[] = [];
  const removed: FileRef[] = [];
  // The options are spread last, so a test can also blank a default: documentId given as undefined
  // replaces 'abc' and does not fall back to it.
  const vm = new AddressScreenViewModel(
    { documentId: 'abc', meta: '', ...options.args },
    {
      addressApi: addressApiOn(door),
      toast: (text) => toasts.push(text),
      dialogs: dialogs.dialogs,
      navigation: { pop: (result) => popped.push(result) },
      pickers: options.pickers ?? fakePickers(),
      fileBytes: blobFileBytes,
      photoEncoder: fakePhotoEncoder().photoEncoder,
      drafts: options.drafts,
      keptFiles: {
        // Keeps the uri as the path, along with name and type, and nothing else. A file that has
        // been through a draft therefore comes back with those three values alone.
        keep: async (file) => ({ name: file.name, path: file.uri, mimeType: file.mimeType }),
        restore: async (kept) =>
          kept.path === undefined
            ? undefined
            : { uri: kept.path, name: kept.name, mimeType: kept.mimeType },
        adopt: async (file) => file,
      },
      uploadApi: uploadApiOf(async (file, uploadOptions = {}) => {
        // Recorded before the outcome is known, so failed tries are in the list too. The tests of
        // repeated uploads count on this.
        uploaded.push(file);
        if (options.upload) return options.upload(file, uploadOptions);
        // Once the list is used up this is undefined, the same as an answer without a stored name.
        // An upload a test did not plan for thus counts as a failed one.
        const outcome = uploads.shift();
        if (outcome instanceof Error) throw outcome;
        return outcome;
      }),
      tempFile: {
        // Records the file and deletes nothing; the tests read from it when the phone's copy of a
        // photo was given up.
        remove: async (file) => {
          removed.push(file);
        },
      },
    },
    {
      controller,
      signInCountry: () => options.signInCountry,
      sentAddresses: options.sentAddresses ?? new SentAddresses(),
    },
  );
  return { vm, controller, sent, dialogs, toasts, popped, uploaded, removed };
}

/** A controller as a client who typed these texts earlier in the run left it. */
function typed(
  fields: Partial<Record<'name' | 'place' | 'street' | 'premises' | 'country', string>>,
) {
  // Assigned straight to the controller before a view model exists, so the view model finds the
  // texts there when it is built, as on a later visit to the form.
  const controller = new AddressController();
  Object.assign(controller, fields);
  return controller;
}

/**
 * Fills the four text fields only. A test that wants to get as far as the confirmation still has
 * to provide a country, and a proof where that country asks for one.
 */
function fillForm(vm: AddressScreenViewModel) {
  vm.setText('name', 'Amelia Hart');
  vm.setText('place', 'NW1 6XE');
  vm.setText('street', 'Baker Street');
  vm.setText('premises', '221B');
}

/**
 * Reads the body of the latest request. With no request at all it gives null, so a test that goes
 * on to read a key of it fails there.
 */
const bodyOf = (sent: { body?: string }[]) => JSON.parse(sent.at(-1)?.body ?? 'null');

describe('fixed lists', () => {
  it('offers 243 countries from Afghanistan to Palestine, United Kingdom among them once', () => {
    // The order is pinned at three places: index 0, index 2 and the last entry.
    expect(addressCountries).toHaveLength(243);
    expect([addressCountries[0], addressCountries[2], addressCountries.at(-1)]).toEqual([
      'Afghanistan',
      'Åland Islands',
      'Palestine',
    ]);
    expect(addressCountries.filter((name) => name === 'United Kingdom')).toHaveLength(1);
    // A set drops repeats, so a size equal to the length of the list shows that no country occurs
    // twice.
    expect(new Set(addressCountries).size).toBe(243);
  });

  it('offers the nine kinds of proof, three with their trailing blank', () => {
    // The blanks at the end matter because the kind goes to the back end as it is written:
    // 'Driving Licence ' is sent with its blank. Trimming the list would change what is sent.
    expect(PROOF_TYPES).toEqual([
      'Utility Bill',
      'Bank Statement ',
      'Council Tax Bill',
      'Mortgage Statement ',
      'Driving Licence ',
      'HMRC Letter',
      'Insurance Policy',
      'Credit Card Statement',
      'Local Authority Letter',
    ]);
  });
});

describe('the country in effect', () => {
  // The order of preference is the country chosen now, then the one in the controller, then the
  // one from sign-in. With none of them the country in effect is an empty text, while the
  // drop-down gets undefined and so shows no choice.
  it.each([
    // controller country, sign-in country, chosen now, in effect, drop-down shows
    ['', 'United Kingdom', undefined, 'United Kingdom', 'United Kingdom'],
    ['', undefined, undefined, '', undefined],
    ['France', 'United Kingdom', undefined, 'France', 'France'],
    ['France', 'United Kingdom', 'Spain', 'Spain', 'Spain'],
    // A sign-in name the address list spells otherwise is still sent, though not shown as chosen.
    [
      '',
      'United States of America',
      undefined,
      'United States of America',
      'United States of America',
    ],
  ])(
    'controller %p, sign-in %p, chosen %p: %p in effect',
    (stored, signIn, chosen, inEffect, shown) => {
      const { vm, controller } = setUp({
        controller: typed({ country: stored }),
        signInCountry: signIn,
      });
      // Called only in the row that has a choice. The other rows check what holds before the
      // client has touched the drop-down.
      if (chosen !== undefined) vm.handleCountrySelect(chosen);
      expect(vm.countryInEffect).toBe(inEffect);
      expect(vm.countryValue).toBe(shown);
      // The choice has to reach the controller and not just the view model, since the controller
      // is where the form's values are kept.
      if (chosen !== undefined) expect(controller.country).toBe(chosen);
    },
  );
});

describe('first set-up from the earlier address', () => {
  // An earlier address as it comes in the route's meta text. In a document, name is the kind of
  // proof and filename is the stored file, which may carry a folder: 'uploads/proof-2.pdf' is
  // shown as proof-2.pdf.
  const earlier = JSON.stringify({
    name: 'Ben Okafor',
    place: 'M1 1AE',
    street: 'Oxford Road',
    premises: '12',
    country: 'France',
    documents: [
      { name: 'Bank Statement ', filename: 'proof-1.png', file_type: 'image' },
      { name: 'Utility Bill', filename: 'uploads/proof-2.pdf', file_type: 'image' },
    ],
  });

  it('fills every empty field and both proofs', () => {
    // The sign-in country differs on purpose: finding France afterwards shows that the earlier
    // address goes before it.
    const { vm, controller } = setUp({ args: { meta: earlier }, signInCountry: 'United Kingdom' });
    expect(vm.texts).toEqual({
      name: 'Ben Okafor',
      place: 'M1 1AE',
      street: 'Oxford Road',
      premises: '12',
    });
    expect(controller.country).toBe('France');
    expect(vm.countryInEffect).toBe('France');
    expect(vm.proofs.map((p) => p.type)).toEqual(['Bank Statement ', 'Utility Bill']);
    expect([vm.proofFileNameAt(0), vm.proofFileNameAt(1)]).toEqual(['proof-1.png', 'proof-2.pdf']);
  });

  it('keeps what the client typed earlier in the run', () => {
    // The merge goes field by field. The typed name and country stay, while the street, still
    // empty in the controller, is filled from the earlier address.
    const { vm, controller } = setUp({
      args: { meta: earlier },
      controller: typed({ name: 'Ben O. Okafor', country: 'Spain' }),
    });
    expect(vm.texts.name).toBe('Ben O. Okafor');
    expect(vm.texts.street).toBe('Oxford Road');
    expect(controller.country).toBe('Spain');
    expect(vm.countryInEffect).toBe('Spain');
  });

  // Only the broken text fails to parse. The others are valid JSON of the wrong shape, and null
  // and a list both have the type "object" in JavaScript, so a check by typeof alone would let
  // them through.
  it.each([
    ['no text', ''],
    ['the text null', 'null'],
    ['broken JSON', '{"name": "Ben'],
    ['a list', '["Ben"]'],
    ['a text', '"Ben"'],
  ])('takes %s as no earlier address', (_what, meta) => {
    const { vm, controller } = setUp({
      args: { meta },
      controller: typed({ name: 'Kept' }),
      signInCountry: 'United Kingdom',
    });
    expect(vm.texts).toEqual({ name: 'Kept', place: '', street: '', premises: '' });
    // Without an earlier address the sign-in country is in effect but is not written to the
    // controller. With an earlier address that lacks a country, as in the next test, it is written
    // there.
    expect(controller.country).toBe('');
    expect(vm.countryInEffect).toBe('United Kingdom');
    expect(vm.proofs).toEqual([
      { type: undefined, file: undefined },
      { type: undefined, file: undefined },
    ]);
  });

  it('reads missing or mistyped values as absent and takes the sign-in country without one', () => {
    // The name is a number and documents is a text, so both are dropped, yet the valid street
    // beside them is still used. One bad value does not discard the whole address.
    const { vm, controller } = setUp({
      args: { meta: JSON.stringify({ name: 7, street: 'High Street', documents: 'none' }) },
      signInCountry: 'Ireland',
    });
    expect(vm.texts).toEqual({ name: '', place: '', street: 'High Street', premises: '' });
    expect(controller.country).toBe('Ireland');
    expect(vm.proofs[0].file).toBeUndefined();
  });

  it('leaves a proof whose upload failed earlier without a file, but with its kind', () => {
    // A null filename means that nothing was stored. The kind is kept, so the client has to pick
    // the file again but not the kind.
    const meta = JSON.stringify({ documents: [{ name: 'HMRC Letter', filename: null }] });
    const { vm } = setUp({ args: { meta } });
    expect(vm.proofs[0]).toEqual({ type: 'HMRC Letter', file: undefined });
  });

  it('keeps each proof in its place, an entry that is no object as an empty one, and reads only two', () => {
    // The first entry is a bare text and must leave slot 0 empty. Were it filtered out, 'Utility
    // Bill' would move up from slot 1 to slot 0. The third entry has no slot and is dropped.
    const meta = JSON.stringify({
      documents: [
        'bill.png',
        { name: 'Utility Bill', filename: 'stored-2.png' },
        { name: 'HMRC Letter', filename: 'stored-3.png' },
      ],
    });
    const { vm } = setUp({ args: { meta } });
    expect(vm.proofs).toEqual([
      { type: undefined, file: undefined },
      { type: 'Utility Bill', file: { kind: 'stored', name: 'stored-2.png' } },
    ]);
  });
});

describe('file names', () => {
  // The shown name is what follows the last slash. 'dir/' has nothing after it and gives an empty
  // text, which differs from undefined, the result for no file at all.
  it.each([
    [{ kind: 'stored', name: 'abc.png' }, 'abc.png'],
    [{ kind: 'stored', name: 'a/b/c.pdf' }, 'c.pdf'],
    [
      { kind: 'picked', file: { uri: 'file:///x', name: '/cache/DocumentPicker/bill.pdf' } },
      'bill.pdf',
    ],
    [{ kind: 'picked', file: { uri: 'file:///x', name: 'dir/' } }, ''],
    [undefined, undefined],
  ] as const)('%j is shown as %p', (file, name) => {
    expect(proofFileName(file)).toBe(name);
  });
});

describe('choosing a proof file', () => {
  it.each([
    ['camera', 'takePhoto', PHOTO],
    ['image', 'pickPicture', PHOTO],
    ['document', 'pickDocument', PDF],
  ] as const)('%s takes the file from %s', async (source, method, file) => {
    // The fake is given a file for the one method under test and records the calls, so the list of
    // calls also shows that no other picker was opened.
    const pickers = fakePickers({ [method]: file });
    const { vm } = setUp({ pickers, dialogAnswers: [source] });
    vm.setProofType(0, 'Utility Bill');
    await vm.chooseProofFile(0);
    expect(pickers.calls).toEqual([method]);
    // The comparison first narrows the file to a picked one. For a stored or absent file it yields
    // a value other than a uri, and the check fails.
    const taken = vm.proofs[0].file;
    expect(taken?.kind === 'picked' && taken.file.uri).toBe(
      // A picture is taken as its re-encoded copy; a document as it is.
      source === 'document' ? file.uri : `${file.uri}#reencoded`,
    );
    // Re-encoding changes the uri but not the name, so the client sees the name of the file they
    // picked.
    expect(vm.proofFileNameAt(0)).toBe(file.name);
  });

  it('changes nothing when the source dialog is dismissed or the picker cancelled', async () => {
    const pickers = fakePickers();
    // Two rounds: undefined is a dismissed source dialog and must open no picker; 'image' opens
    // the gallery, where the fake, given no file, acts as a cancelled picker. Neither is an error,
    // so no toast appears.
    const { vm, toasts } = setUp({ pickers, dialogAnswers: [undefined, 'image'] });
    await vm.chooseProofFile(1);
    expect(pickers.calls).toEqual([]);
    await vm.chooseProofFile(1);
    expect(pickers.calls).toEqual(['pickPicture']);
    expect(vm.proofs[1].file).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  // iOS refuses a second picker while the first is still closing ("PickingInProgressException").
  const PICKING_IN_PROGRESS = new Error('Different media picking process is currently in progress');
  it.each([
    [
      'a refused camera, saying how to allow it',
      'camera',
      'takePhoto',
      new PickerError('PERMISSION_DENIED'),
      CAMERA_REFUSED,
    ],
    ['any other picker failure', 'image', 'pickPicture', PICKING_IN_PROGRESS, PICKER_FAILED.image],
    [
      'a failed document chooser',
      'document',
      'pickDocument',
      new Error('no activity'),
      PICKER_FAILED.document,
    ],
  ] as const)(
    'explains %s and leaves the proof empty',
    async (_case, source, method, failure, text) => {
      const pickers = fakePickers({ [method]: failure });
      const { vm, toasts } = setUp({ pickers });
      // Called with the source directly, so the source dialog plays no part here. A permission
      // error gets its own text, since the client can act on it; the other failures get the text
      // that belongs to the source.
      await vm.selectProofFile(0, source);
      expect(toasts).toEqual([text]);
      expect(vm.proofs[0].file).toBeUndefined();
    },
  );

  it("takes a proof's photo that came back while Android had closed the screen, when the screen opens again", async () => {
    // The first opening asks the camera, which never answers there: the screen was closed. The
    // pickers keep who asked where it outlives the app.
    const stored = memoryAwaitedPlace();
    const asked = fakePickers({}, stored);
    // A promise that never settles stands for the camera whose app was closed. For that reason the
    // selection below is started but not awaited: awaiting it would hang the test.
    asked.takePhoto = () => new Promise(() => undefined);
    void setUp({ pickers: asked }).vm.selectProofFile(1, 'camera');
    // Lets the steps before the camera call finish, so the note of which proof is waiting is in
    // the shared place before the second opening looks for it.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const pickers = fakePickers({ recoverLostPicture: PHOTO }, stored);
    const { vm, toasts } = setUp({ pickers });
    // The photo goes to slot 1 because the note kept in the shared place names the proof that
    // asked; the new view model itself never asked for one.
    await vm.recoverLostProofPicture();
    // Taken as any photo from the camera: its re-encoded copy.
    expect(vm.proofs.map((proof) => proof.file)).toEqual([
      undefined,
      { kind: 'picked', file: expect.objectContaining({ uri: `${PHOTO.uri}#reencoded` }) },
    ]);
    expect(toasts).toEqual([]);

    // The photo was taken once: a later opening finds nothing to take.
    const later = setUp({ pickers: fakePickers({ recoverLostPicture: PHOTO }, stored) });
    // This opening's pickers have a photo to give as well, yet nothing is taken. The first
    // recovery used up the note, and without it no proof is waiting.
    await later.vm.recoverLostProofPicture();
    expect(later.vm.proofs.map((proof) => proof.file)).toEqual([undefined, undefined]);
  });

  it('says so when the photo that came back was a failure', async () => {
    const stored = memoryAwaitedPlace();
    const asked = fakePickers({}, stored);
    asked.takePhoto = () => new Promise(() => undefined);
    void setUp({ pickers: asked }).vm.selectProofFile(0, 'camera');
    await new Promise((resolve) => setTimeout(resolve, 0));

    // A failed recovery has a text of its own, not the one for a failed camera, because the client
    // did not press anything just now.
    const { vm, toasts } = setUp({
      pickers: fakePickers({ recoverLostPicture: new PickerError('FAILED') }, stored),
    });
    await vm.recoverLostProofPicture();
    expect(toasts).toEqual([LOST_PICTURE_FAILED]);
    expect(vm.proofs[0].file).toBeUndefined();
  });

  // The refusal depends on contents, source and size, not on the name: logo.jpg holds an SVG, and
  // a real photo is refused when it comes through the document chooser. The size of 21 * 1024 *
  // 1024 is 22,020,096 bytes, above the 20 MB limit.
  it.each([
    [
      'a text file named as a PDF',
      'document',
      pickedFile('notes.pdf', FILE_HEADS.text),
      DOCUMENT_TYPE_REFUSED,
    ],
    ['a picture from the documents', 'document', PHOTO, DOCUMENT_TYPE_REFUSED],
    [
      'an SVG from the gallery',
      'image',
      pickedFile('logo.jpg', '<svg xmlns="http://www.w3.org/2000/svg">'),
      PICTURE_TYPE_REFUSED,
    ],
    [
      'a PDF larger than 20 MB',
      'document',
      pickedFile('big.pdf', FILE_HEADS.pdf, { size: 21 * 1024 * 1024 }),
      FILE_TOO_LARGE,
    ],
  ] as const)('refuses %s, saying why', async (_case, source, file, refusal) => {
    // Both pickers hand out the same file, so the source in the row decides which rules it meets.
    const pickers = fakePickers({ pickDocument: file, pickPicture: file });
    const { vm, toasts } = setUp({ pickers });
    await vm.selectProofFile(1, source);
    expect(toasts).toEqual([refusal]);
    expect(vm.proofs[1].file).toBeUndefined();
  });

  it('keeps the kind when the file is removed', async () => {
    const { vm } = setUp({ pickers: fakePickers({ pickPicture: PHOTO }) });
    vm.setProofType(0, 'Bank Statement ');
    await vm.selectProofFile(0, 'image');
    // Removing clears the file alone. The client who wants to replace a wrong file does not have
    // to choose the kind again.
    vm.removeProofFile(0);
    expect(vm.proofs[0]).toEqual({ type: 'Bank Statement ', file: undefined });
    expect(vm.proofFileNameAt(0)).toBeUndefined();
  });
});

describe('submission rules', () => {
  // The columns are country, proof, whether the texts are filled, toasts, hint and dialogs shown.
  // One dialog means that every check passed and the confirmation was reached; no dialog means
  // that the submit stopped earlier. Without a proof France stops with the hint, while the United
  // Kingdom goes on.
  it.each([
    ['no country at all', undefined, '', true, [NO_COUNTRY], undefined, 0],
    ['France without a proof', 'France', '', true, [], PROOF_NEEDED, 0],
    ['the United Kingdom without a proof', 'United Kingdom', '', true, [], undefined, 1],
    ['France with a proof', 'France', 'proof', true, [], undefined, 1],
    ['empty fields', 'United Kingdom', '', false, [], undefined, 0],
  ])('%s', async (_case, country, proof, filled, toasts, proofHint, dialogsShown) => {
    const meta = proof
      ? JSON.stringify({ documents: [{ name: 'Utility Bill', filename: 'p.png' }] })
      : '';
    // The confirmation is answered with "No", so no row sends anything, not even those that pass
    // the checks.
    const {
      vm,
      dialogs,
      sent,
      toasts: shownToasts,
    } = setUp({
      args: { meta },
      controller: typed({ country: country ?? '' }),
      dialogAnswers: [false],
    });
    if (filled) fillForm(vm);
    // The hint appears through Submit; a form just opened must not complain about a missing proof.
    expect(vm.proofHint).toBeUndefined();
    await vm.submit();
    expect(shownToasts).toEqual(toasts);
    expect(vm.proofHint).toBe(proofHint);
    expect(dialogs.shown).toHaveLength(dialogsShown);
    expect(sent).toEqual([]);
  });

  it('outlines exactly the empty fields; blanks count as text', async () => {
    const { vm, dialogs } = setUp({ signInCountry: 'United Kingdom' });
    vm.setText('name', ' ');
    vm.setText('street', 'Baker Street');
    // The postcode is already empty here but is not outlined, because the outlines start with the
    // first Submit.
    expect(vm.isInvalid('place')).toBe(false);
    await vm.submit();
    // A single blank in the name passes, since the texts are not trimmed before the check. The two
    // fields left without any text are the ones outlined.
    expect(['name', 'place', 'street', 'premises'].map((f) => vm.isInvalid(f as never))).toEqual([
      false,
      true,
      false,
      true,
    ]);
    expect(dialogs.shown).toEqual([]);
  });

  // First means the order on the screen: name, postcode, street, premises. With only the name
  // filled, three fields are empty and the postcode is the one asked for.
  it.each<[string, Partial<Record<'name' | 'place' | 'street' | 'premises', string>>, string]>([
    ['the name when every field is empty', {}, 'name'],
    ['the postcode when only the name is filled', { name: 'Amelia Hart' }, 'place'],
    ['the premises when only they are empty', { name: 'A', place: 'B', street: 'C' }, 'premises'],
  ])('asks for the focus on the first field to fix: %s', async (_case, texts, first) => {
    const { vm } = setUp({ signInCountry: 'United Kingdom' });
    for (const [field, text] of Object.entries(texts)) vm.setText(field as never, text);
    await vm.submit();
    // The count lets the screen tell a new request from the old one, because the field alone would
    // look unchanged.
    expect(vm.focusRequest).toEqual({ field: first, count: 1 });
    // A second Submit asks again, so the focus comes back after the client moved it away.
    await vm.submit();
    expect(vm.focusRequest).toEqual({ field: first, count: 2 });
  });

  it('saves the texts before asking, so a cancelled confirmation keeps them in the form', async () => {
    const { vm, controller, sent } = setUp({
      signInCountry: 'United Kingdom',
      dialogAnswers: [false],
    });
    fillForm(vm);
    await vm.submit();
    expect(sent).toEqual([]);
    // Submit writes the texts to the controller before it opens the confirmation. If they were
    // saved after the answer, a "No" would leave the controller empty.
    expect([controller.name, controller.place, controller.street, controller.premises]).toEqual([
      'Amelia Hart',
      'NW1 6XE',
      'Baker Street',
      '221B',
    ]);
    expect(vm.texts.premises).toBe('221B');
  });

  it('starts the next opening of a check from what the back end accepted for it, and no other check', async () => {
    const sentAddresses = new SentAddresses();
    // Both openings share the sent addresses but have controllers of their own, so what the second
    // one shows can have come only from what was sent.
    const first = setUp({ sentAddresses, signInCountry: 'Ireland' });
    fillForm(first.vm);
    first.vm.handleCountrySelect('United Kingdom');
    await first.vm.submit();
    expect(first.popped).toEqual(['ok']);

    const again = setUp({ sentAddresses, signInCountry: 'Ireland' }).vm;
    expect(again.texts).toEqual({
      name: 'Amelia Hart',
      place: 'NW1 6XE',
      street: 'Baker Street',
      premises: '221B',
    });
    // Ireland is the sign-in country again, so the United Kingdom here comes from the accepted
    // address.
    expect(again.countryInEffect).toBe('United Kingdom');
    const other = setUp({ sentAddresses, args: { documentId: 'other' } }).vm;
    expect(other.texts.name).toBe('');
  });

  it('remembers nothing of a send the back end refused', async () => {
    const sentAddresses = new SentAddresses();
    // The status 500 makes the send fail. An address is remembered after the back end has accepted
    // it, so the next opening starts empty.
    const first = setUp({
      sentAddresses,
      signInCountry: 'United Kingdom',
      answers: [{ status: 500, bodyText: '' }],
    });
    fillForm(first.vm);
    await first.vm.submit();
    expect(first.popped).toEqual([]);
    expect(setUp({ sentAddresses }).vm.texts.name).toBe('');
  });

  it('starts each opening with a form of its own: what an earlier one typed comes back only from its draft', () => {
    // Built without setUp, which passes a new controller each time and would hide a default
    // controller shared between openings. The first form is saved and given a country so that
    // anything shared would show up in the second.
    const first = new AddressScreenViewModel(
      { documentId: 'abc', meta: '' },
      { drafts: undefined },
      { signInCountry: () => 'United Kingdom' },
    );
    fillForm(first);
    first.save();
    first.handleCountrySelect('France');
    const second = new AddressScreenViewModel(
      { documentId: 'abc', meta: '' },
      { drafts: undefined },
      { signInCountry: () => 'United Kingdom' },
    );
    expect(second.texts).toEqual({ name: '', place: '', street: '', premises: '' });
    expect(second.countryInEffect).toBe('United Kingdom');
  });
});

describe('send', () => {
  it('posts the address with its keys in order to the braced path and closes with ok', async () => {
    const { vm, sent, toasts, popped, dialogs } = setUp({ signInCountry: 'United Kingdom' });
    fillForm(vm);
    await vm.submit();
    // The body is compared as text, because comparing parsed objects would not notice a changed
    // order of keys. %7B and %7D are the encoded braces around the id.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/v1/callback/t2a/%7Babc%7D',
        headers: SESSION_HEADERS,
        body: '{"name":"Amelia Hart","place":"NW1 6XE","street":"Baker Street","premises":"221B","country":"United Kingdom","documents":[]}',
      },
    ]);
    expect(toasts).toEqual([SENT]);
    expect(popped).toEqual(['ok']);
    // Opened once and none left open: the loading dialog has been closed again by the time the
    // screen closes.
    expect(dialogs.loading.opened).toBe(1);
    expect(dialogs.openLoading).toBe(0);
  });

  it('uploads a picked proof, sends its stored name as an "image", and an earlier proof by its stored name', async () => {
    // The earlier proof is already stored and takes slot 0; the new one goes into slot 1. Only the
    // new one may be uploaded, and the body must list them by slot.
    const meta = JSON.stringify({
      country: 'France',
      documents: [{ name: 'Driving Licence ', filename: 'stored-earlier.png' }],
    });
    const { vm, sent, uploaded } = setUp({
      args: { meta },
      pickers: fakePickers({ pickDocument: PDF }),
      uploads: ['stored-new.pdf'],
    });
    fillForm(vm);
    vm.setProofType(1, 'Council Tax Bill');
    await vm.selectProofFile(1, 'document');
    await vm.submit();
    expect(uploaded).toEqual([PDF]);
    const body = bodyOf(sent);
    expect(body.country).toBe('France');
    // The file_type is 'image' for the PDF too; it does not follow the kind of file.
    expect(body.documents).toEqual([
      { name: 'Driving Licence ', filename: 'stored-earlier.png', file_type: 'image' },
      { name: 'Council Tax Bill', filename: 'stored-new.pdf', file_type: 'image' },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body.documents[0])).toEqual(['name', 'filename', 'file_type']);
  });

  it('escapes quotes and backslashes in the texts', async () => {
    const { vm, sent } = setUp({ signInCountry: 'United Kingdom' });
    fillForm(vm);
    // In the source \\ is one backslash. The raw body must hold it doubled and each quote escaped,
    // and parsing the body must give the typed name back.
    vm.setText('name', 'Ann "Nan" O\\Hare');
    await vm.submit();
    expect(sent[0].body).toContain('"name":"Ann \\"Nan\\" O\\\\Hare"');
    expect(bodyOf(sent).name).toBe('Ann "Nan" O\\Hare');
  });

  // The braces are put around the id and the whole is encoded, so a slash or question mark in the
  // id cannot split the path or start a query. An id that has braces itself ends up with two
  // pairs.
  it.each([
    ['abc', '/v1/callback/t2a/%7Babc%7D'],
    ['a/b?c=1#d', '/v1/callback/t2a/%7Ba%2Fb%3Fc%3D1%23d%7D'],
    ['{x}', '/v1/callback/t2a/%7B%7Bx%7D%7D'],
  ])('puts the id %p into one path segment between braces', (id, path) => {
    expect(addressCallbackPath(id)).toBe(path);
  });

  it('sends to the id "null" when the step had none', async () => {
    const { vm, sent } = setUp({
      args: { documentId: undefined },
      signInCountry: 'United Kingdom',
    });
    fillForm(vm);
    await vm.submit();
    // An undefined id becomes the word null between the braces, and the address is still sent.
    expect(sent[0].path).toBe('/v1/callback/t2a/%7Bnull%7D');
  });
});

describe('a send that fails keeps everything and closes the loading dialog', () => {
  // Any refusing status gets one text, a lost connection and a time-out share another, and an
  // error of neither sort has a third.
  it.each([
    ['a refusal', [{ status: 500, bodyText: '{"error":"x"}' }], [], REFUSED],
    ['a 400 answer', [{ status: 400, bodyText: '' }], [], REFUSED],
    ['no connection', [new FakeProblem('no-connection')], [], CONNECTION_PROBLEM],
    ['a time-out', [new FakeProblem('time-out')], [], CONNECTION_PROBLEM],
    ['an unexpected error', [new TypeError('boom')], [], SEND_FAILED],
  ] as [string, FakeAnswer[], (string | undefined | Error)[], string][])(
    '%s',
    async (_case, answers, uploads, toast) => {
      const { vm, sent, toasts, popped, dialogs, controller } = setUp({
        answers,
        uploads,
        signInCountry: 'United Kingdom',
      });
      fillForm(vm);
      await vm.submit();
      expect(toasts).toEqual([toast]);
      expect(popped).toEqual([]);
      expect(dialogs.openLoading).toBe(0);
      // One request and no more: a failed address is not sent again by itself, unlike a failed
      // upload. The client has to press Submit again.
      expect(sent).toHaveLength(1);
      expect(vm.texts.street).toBe('Baker Street');
      expect(controller.street).toBe('Baker Street');
    },
  );

  it('does not upload a proof again when the address is sent a second time', async () => {
    // One upload outcome for two submits. A second upload would find the list used up and count as
    // failed, so the test also breaks if the stored name is forgotten. Each submit asks for
    // confirmation, hence two answers.
    const { vm, sent, uploaded, popped, removed } = setUp({
      answers: [{ status: 502, bodyText: '' }, OK],
      uploads: ['stored-1.jpg'],
      signInCountry: 'France',
      pickers: fakePickers({ takePhoto: PHOTO }),
      dialogAnswers: [true, true],
    });
    fillForm(vm);
    vm.setProofType(0, 'Utility Bill');
    await vm.selectProofFile(0, 'camera');
    // What goes when the photo is picked (its original, once re-encoded) is not the proof's file.
    const pickedAway = removed.length;
    // Cuts the list anew at each call, so the same helper shows the state after the first submit
    // and again after the second.
    const sinceThePick = () => removed.slice(pickedAway);
    await vm.submit();
    // Refused: the photo is still needed for the next try.
    expect(sinceThePick()).toEqual([]);
    await vm.submit();
    expect(uploaded.map((file) => file.name)).toEqual([PHOTO.name]);
    // Sent: the phone's copy of the photo goes.
    expect(sinceThePick().map((file) => file.name)).toEqual([PHOTO.name]);
    // Both requests carry the name stored in the first round, although the first request was
    // refused.
    expect(sent.map((r) => bodyOf([r]).documents[0].filename)).toEqual([
      'stored-1.jpg',
      'stored-1.jpg',
    ]);
    expect(popped).toEqual(['ok']);
  });
});

describe('proof uploads', () => {
  /** A form with both proofs picked, ready to send from France. */
  async function withTwoProofs(options: SetUp) {
    // The options come last and can replace any default. France asks for a proof, so the form
    // depends on the files picked here. The PDF is in slot 0 and the photo in slot 1, which is
    // also the order of the uploads.
    const setup = setUp({
      signInCountry: 'France',
      pickers: fakePickers({ pickDocument: PDF, takePhoto: PHOTO }),
      ...options,
    });
    fillForm(setup.vm);
    setup.vm.setProofType(0, 'Bank Statement ');
    await setup.vm.selectProofFile(0, 'document');
    setup.vm.setProofType(1, 'Utility Bill');
    await setup.vm.selectProofFile(1, 'camera');
    return setup;
  }
  const uploadedNames = (uploaded: FileRef[]) => uploaded.map((file) => file.name);

  // Each row fails the first upload once. An answer that arrives but has no usable stored name is
  // treated like a dropped connection, since the address cannot be sent without that name.
  it.each([
    ['a dropped connection', new FakeProblem('no-connection')],
    ['a refusal', new FakeProblem('status', 404)],
    ['an answer without a stored name', undefined],
    ['an answer that is not JSON', new FakeProblem('unreadable')],
  ])('tries again by itself once after %s', async (_case, failure) => {
    const { vm, uploaded, popped, sent, toasts } = await withTwoProofs({
      uploads: [failure, 'stored-1.pdf', 'stored-2.jpg'],
    });
    await vm.submit();
    // The PDF appears twice, the failed try and the repeat, and the photo once. The single toast
    // shows that the client is not told of a failure that the repeat made good.
    expect(uploadedNames(uploaded)).toEqual(['statement.pdf', 'statement.pdf', 'photo-1.jpg']);
    expect(bodyOf(sent).documents.map((d: { filename: string }) => d.filename)).toEqual([
      'stored-1.pdf',
      'stored-2.jpg',
    ]);
    expect(toasts).toEqual([SENT]);
    expect(popped).toEqual(['ok']);
  });

  it('offers "Try again" after two failures, which sends only the file not yet stored', async () => {
    const drop = new FakeProblem('no-connection');
    const { vm, uploaded, popped, sent, dialogs } = await withTwoProofs({
      uploads: ['stored-1.pdf', drop, drop, 'stored-2.jpg'],
      // The confirmation, then "Try again".
      dialogAnswers: [true, true],
    });
    await vm.submit();
    // The PDF goes through at once. The photo fails twice, which brings up the dialog, and the
    // third try follows "Try again". The PDF is not sent again, because its stored name was kept
    // from the first round.
    expect(uploadedNames(uploaded)).toEqual([
      'statement.pdf',
      'photo-1.jpg',
      'photo-1.jpg',
      'photo-1.jpg',
    ]);
    expect(dialogs.shown).toHaveLength(2);
    // The address goes out once, after both files have been stored.
    expect(sent).toHaveLength(1);
    expect(popped).toEqual(['ok']);
    expect(dialogs.openLoading).toBe(0);
  });

  it('keeps everything and sends nothing when the client does not try again', async () => {
    const drop = new FakeProblem('no-connection');
    const { vm, sent, popped, toasts, dialogs } = await withTwoProofs({
      uploads: [drop, drop],
      dialogAnswers: [true, false],
    });
    await vm.submit();
    expect(sent).toEqual([]);
    expect(popped).toEqual([]);
    // No toast, because the dialog with "Try again" has already told the client about the failure.
    expect(toasts).toEqual([]);
    expect(dialogs.openLoading).toBe(0);
    // The files stay picked, so a later Submit can upload them without picking again.
    expect(vm.proofs.map((proof) => proof.file?.kind)).toEqual(['picked', 'picked']);
    expect(vm.texts.name).toBe('Amelia Hart');
  });

  it('does not try a file the back end refused as too large again', async () => {
    const { vm, uploaded } = await withTwoProofs({
      uploads: [new FakeProblem('status', 413)],
      dialogAnswers: [true, false],
    });
    await vm.submit();
    // A repeat would list the PDF twice. The status 413 says the same file will not be accepted,
    // so it gets no automatic second try, while a 404 does.
    expect(uploadedNames(uploaded)).toEqual(['statement.pdf']);
  });

  it('shows which file of how many is on its way, and Cancel stops the uploads', async () => {
    const seen: string[] = [];
    // The function reads setup, which is assigned further down. That works because uploads start
    // with submit, when setup already has its value.
    const upload: PlainUpload = (file, { signal, onProgress }) =>
      new Promise((resolve, reject) => {
        // Progress is reported first, so the loading dialog already shows this file when its
        // latest values are read: 40 of 100 bytes is 40%.
        onProgress?.(40, 100);
        const [progress, cancel] = setup.dialogs.loading.last ?? [];
        seen.push(
          `${file.name}: ${progress?.fileNumber} of ${progress?.fileCount}, ${progress?.percent}%`,
        );
        if (file.name !== 'photo-1.jpg') return resolve('stored-1.pdf');
        // The second file waits for Cancel and then fails as an aborted request does.
        signal?.addEventListener('abort', () => reject(new FakeProblem('no-connection')));
        // Cancel is pressed after the abort listener is in place; the other way round the abort
        // would go unheard and the promise would never settle.
        cancel?.();
      });
    const setup = await withTwoProofs({ upload });
    await setup.vm.submit();
    // The photo is listed once, so an upload stopped by Cancel is not repeated by itself.
    expect(seen).toEqual(['statement.pdf: 1 of 2, 40%', 'photo-1.jpg: 2 of 2, 40%']);
    expect(setup.sent).toEqual([]);
    expect(setup.popped).toEqual([]);
    // The upload fails with the same problem as a lost connection, yet the client reads that it
    // was cancelled: the view model tells its own abort from a real failure.
    expect(setup.toasts).toEqual([UPLOAD_CANCELED]);
    expect(setup.dialogs.openLoading).toBe(0);
    expect(setup.vm.proofs.map((proof) => proof.file?.kind)).toEqual(['picked', 'picked']);
  });
});

describe('the address draft', () => {
  async function signedInVault(storage = memoryDraftStorage()) {
    // The byte source gives the same bytes on each run, so the result does not vary. Each vault is
    // claimed for the same number, which lets a second vault read what the first wrote to the same
    // storage.
    const drafts = new SealedDraftVault(storage, (count) => new Uint8Array(count).fill(5));
    await drafts.claim('+447700900001');
    return drafts;
  }

  it('brings back the texts, the country and the picked proof of the same check, then goes once sent', async () => {
    const storage = memoryDraftStorage();
    const first = setUp({ drafts: await signedInVault(storage) });
    // The draft is opened before anything is changed, in the order the screen follows, and closed
    // at the end so that the last change is written.
    await first.vm.openDraft();
    first.vm.setText('name', 'Amelia Draft');
    first.vm.handleCountrySelect('France');
    first.vm.setProofType(0, 'Utility Bill');
    // Set directly, without a picker, so the uri stays that of the PDF and can be compared after
    // the draft is restored.
    first.vm.proofs[0].file = { kind: 'picked', file: PDF };
    // Leaving with Back: the screen closes, its last change is kept.
    await first.vm.closeDraft();

    // A new run of the app: an empty controller, the same number signed in.
    const drafts = await signedInVault(storage);
    // The controller and the sent addresses are new here, so what this opening shows can come only
    // from the storage.
    const second = setUp({ drafts, answers: [OK], uploads: ['stored.pdf'] });
    // Building the view model does not load the draft; the note that a draft was kept appears once
    // openDraft has found one.
    expect(second.vm.keptDraft).toBe(false);
    await second.vm.openDraft();
    expect(second.vm.keptDraft).toBe(true);
    expect(second.vm.texts.name).toBe('Amelia Draft');
    expect(second.vm.countryInEffect).toBe('France');
    // What the kept-files stand-in restores: the file's place, name and type.
    const { uri, name, mimeType } = PDF;
    expect(second.vm.proofs[0]).toEqual({
      type: 'Utility Bill',
      file: { kind: 'picked', file: { uri, name, mimeType } },
    });

    // Another check's screen finds nothing of it.
    const other = setUp({ drafts, args: { documentId: 'other' } });
    // The vault is the same and only the check's id differs, so the draft is tied to its check.
    await other.vm.openDraft();
    expect([other.vm.keptDraft, other.vm.texts.name]).toEqual([false, '']);

    // The draft held only the name, so the other texts are filled in now. The country and the
    // proof come from the draft, and France accepts the form because of that proof.
    fillForm(second.vm);
    await second.vm.submit();
    expect(second.popped).toEqual(['ok']);
    // Submit does not promise that the draft is already gone when it returns, so one turn of the
    // timer lets the pending removal finish before the storage is read.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(await drafts.read('address')).toBeUndefined();
  });
});
