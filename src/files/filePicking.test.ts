/*
 * Runs `chooseFile`, `pickFile` and `recoverLostFile` over fake pickers, dialogs and photo
 * encoder, and checks the file handed back and the toasts shown. `setUp` builds the dependencies,
 * and marks on a file's address show the path it took: `#reencoded` from the encoder, then `#kept`
 * from the adopting step. The tests of lost photos share one stored place between two sets of
 * pickers, as an ended run of the app and the next one would.
 */
import { blobFileBytes, FILE_HEADS, pickedFile } from './fileBytes/fake';
import type { FileRef } from '../platform/fileRef/types';
import { memoryAwaitedPlace, PickerError, type AwaitedPlace, type Pickers } from './pickers/types';
import { fakePickers } from './pickers/fake';
import { fakeDialogs } from '../ui/fake';
import { fakePhotoEncoder } from './photoEncoder/fake';
import { fakeTempFileRemovals } from './tempFile/fake';
import { CAMERA_REFUSED, LOST_PICTURE_FAILED, PICKER_FAILED } from './filePicker';
import { chooseFile, pickFile, recoverLostFile } from './filePicking';
import { DOCUMENT_TYPE_REFUSED, PICTURE_TYPE_REFUSED } from './fileRules';

const PHOTO = pickedFile('IMG_7.jpg', FILE_HEADS.jpeg);
/**
 * Has a MIME type so that a test can check that name and type both survive being accepted and
 * kept.
 */
const PDF = pickedFile('lease.pdf', FILE_HEADS.pdf, { mimeType: 'application/pdf' });
/**
 * The name says PDF but the bytes are plain text, so only a check of the content can refuse it.
 */
const NOTES = pickedFile('notes.pdf', FILE_HEADS.text);

function setUp(
  pickers: Pickers = fakePickers(),
  dialogAnswers: unknown[] = [],
  photoEncoder = fakePhotoEncoder().photoEncoder,
) {
  // Each toast with its duration, which tells the failing step apart: 4000 for a picker that
  // failed, 3500 for a file the rules refused.
  const toasts: [string, number | undefined][] = [];
  const dialogs = fakeDialogs(dialogAnswers);
  const deps = {
    pickers,
    toast: (text: string, durationMs?: number) => toasts.push([text, durationMs]),
    dialogs: dialogs.dialogs,
    fileBytes: blobFileBytes,
    photoEncoder,
    tempFile: fakeTempFileRemovals().tempFile,
    // The app's own copy: the picked file's address with a mark of its own.
    keptFiles: { adopt: async (file: FileRef) => ({ ...file, uri: `${file.uri}#kept` }) },
  };
  return { deps, toasts, dialogs };
}

/**
 * The camera was opened for `place`, and the app's screen closed before it answered. `stored` is
 * where the pickers keep the awaited place, which a new run of the app finds again.
 */
async function cameraLeftOpenFor(place: string, stored: AwaitedPlace) {
  const pickers = fakePickers({}, stored);
  // A promise that never settles keeps `getFileFromPicker` waiting, so its `finally` never runs
  // and the awaited place stays stored.
  pickers.takePhoto = () => new Promise(() => undefined);
  void pickFile(setUp(pickers).deps, 'camera', place);
  // One turn of the event loop lets the place be written before the caller goes on.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('choosing a file', () => {
  it('asks for the source first and opens no picker when the dialog is dismissed', async () => {
    const pickers = fakePickers({ pickDocument: PDF });
    // The answers are used in order: the first `chooseFile` meets a dismissed dialog, the second a
    // choice of documents.
    const { deps, toasts } = setUp(pickers, [undefined, 'document']);
    await expect(chooseFile(deps, 'here')).resolves.toBeUndefined();
    expect(pickers.calls).toEqual([]);
    await expect(chooseFile(deps, 'here')).resolves.toMatchObject({ uri: `${PDF.uri}#kept` });
    expect(pickers.calls).toEqual(['pickDocument']);
    expect(toasts).toEqual([]);
  });

  it('gives a photo as its re-encoded copy and a document as it is', async () => {
    const { deps } = setUp(fakePickers({ takePhoto: PHOTO, pickDocument: PDF }));
    expect(await pickFile(deps, 'camera', 'here')).toMatchObject({
      uri: `${PHOTO.uri}#reencoded#kept`,
    });
    expect(await pickFile(deps, 'document', 'here')).toMatchObject({
      uri: `${PDF.uri}#kept`,
      name: 'lease.pdf',
      mimeType: 'application/pdf',
    });
  });

  // The last column is the full list of toasts, so an empty one means a cancelled picker stays
  // silent. `PICTURE_TYPE_REFUSED` appears with both durations: a PDF the gallery returned is
  // refused by the file rules (3500), while a `PickerError` comes from the picker itself (4000).
  it.each([
    ['a cancelled picker', 'image', { pickPicture: undefined }, []],
    [
      'a refused camera',
      'camera',
      { takePhoto: new PickerError('PERMISSION_DENIED') },
      [[CAMERA_REFUSED, 4000]],
    ],
    [
      'a camera that failed of itself',
      'camera',
      { takePhoto: new PickerError('FAILED') },
      [[PICKER_FAILED.camera, 4000]],
    ],
    [
      'a document chooser that failed',
      'document',
      { pickDocument: new Error('no activity') },
      [[PICKER_FAILED.document, 4000]],
    ],
    [
      'a text file named as a PDF',
      'document',
      { pickDocument: NOTES },
      [[DOCUMENT_TYPE_REFUSED, 3500]],
    ],
    ['a document from the gallery', 'image', { pickPicture: PDF }, [[PICTURE_TYPE_REFUSED, 3500]]],
    [
      'a document the gallery itself refused to read',
      'image',
      { pickPicture: new PickerError('NOT_A_PICTURE') },
      [[PICTURE_TYPE_REFUSED, 4000]],
    ],
  ] as const)('gives no file for %s, saying %j', async (_case, source, outcomes, said) => {
    const { deps, toasts } = setUp(fakePickers(outcomes));
    await expect(pickFile(deps, source, 'here')).resolves.toBeUndefined();
    expect(toasts).toEqual(said);
  });
});

describe('while a picture is made ready', () => {
  it('shows the wait dialog from the moment a photo is chosen until its copy is ready', async () => {
    let finish: () => void = () => undefined;
    const slow = fakePhotoEncoder().photoEncoder;
    // Taken before the method is replaced; calling `slow.reencode` inside the replacement would
    // call itself without end.
    const reencode = slow.reencode;
    slow.reencode = async (file) => {
      await new Promise<void>((resolve) => (finish = resolve));
      return reencode(file);
    };
    const { deps, dialogs } = setUp(fakePickers({ pickPicture: PHOTO }), [], slow);
    const picked = pickFile(deps, 'image', 'here');
    // `finish` does nothing until the encoder has been reached. Without this turn it could be
    // called too early, and the pick would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialogs.openLoading).toBe(1);
    finish();
    await expect(picked).resolves.toMatchObject({ uri: `${PHOTO.uri}#reencoded#kept` });
    // None open now and one opened in all: together the counts tell a dialog that was closed from
    // one that never showed.
    expect(dialogs.openLoading).toBe(0);
    expect(dialogs.loading.opened).toBe(1);
  });

  // The last two columns are whether the encoder fails and how often the wait dialog opens. A PDF
  // from the gallery still opens it, because `accepted` decides by the source before the file is
  // checked; a cancelled picker never gets that far.
  it.each([
    ['a picture that cannot be read', 'camera', { takePhoto: PHOTO }, true, 1],
    ['a document from the gallery', 'image', { pickPicture: PDF }, false, 1],
    ['a document, which is not encoded again', 'document', { pickDocument: PDF }, false, 0],
    ['a cancelled gallery', 'image', { pickPicture: undefined }, false, 0],
  ] as const)(
    'closes it again (or never opens it) for %s',
    async (_c, source, outcome, fails, n) => {
      const { deps, dialogs } = setUp(
        fakePickers(outcome),
        [],
        fakePhotoEncoder(fails).photoEncoder,
      );
      await pickFile(deps, source, 'here');
      expect(dialogs.loading.opened).toBe(n);
      expect(dialogs.openLoading).toBe(0);
    },
  );
});

describe('a photo lost with the screen', () => {
  it("comes back after Android ended the app's process: who asked is kept outside it", async () => {
    const stored = memoryAwaitedPlace();
    await cameraLeftOpenFor('address proof 1', stored);
    // The app's code starts anew: nothing of the first run's modules is left.
    jest.resetModules();
    // Imported after the reset, so the module is loaded again and only `stored` links the two
    // runs.
    const freshRun = await import('./filePicking');
    const { deps } = setUp(fakePickers({ recoverLostPicture: PHOTO }, stored));
    await expect(freshRun.recoverLostFile(deps, 'address proof 1')).resolves.toMatchObject({
      uri: `${PHOTO.uri}#reencoded#kept`,
    });
    await expect(stored.read()).resolves.toBeNull();
  });

  it('is not looked for once the camera has answered', async () => {
    const stored = memoryAwaitedPlace();
    const pickers = fakePickers({ takePhoto: PHOTO, recoverLostPicture: PHOTO }, stored);
    await pickFile(setUp(pickers).deps, 'camera', 'address proof 1');
    await expect(stored.read()).resolves.toBeNull();
    await expect(recoverLostFile(setUp(pickers).deps, 'address proof 1')).resolves.toBeUndefined();
    // The pickers have a lost photo to give, but the place was cleared when the camera answered,
    // so they are never asked for it.
    expect(pickers.calls).toEqual(['takePhoto']);
  });

  it('comes back, re-encoded, only to the place that asked for it, and only once', async () => {
    const stored = memoryAwaitedPlace();
    await cameraLeftOpenFor('evidence for gift', stored);
    // New pickers and dependencies on each call, over the same stored place, as a screen opened
    // anew would have.
    const lost = () => setUp(fakePickers({ recoverLostPicture: PHOTO }, stored));

    const elsewhere = fakePickers({ recoverLostPicture: PHOTO }, stored);
    await expect(
      recoverLostFile(setUp(elsewhere).deps, 'address proof 1'),
    ).resolves.toBeUndefined();
    // The wrong place neither asks the pickers nor clears the stored place, so the right screen
    // can still claim the photo afterwards.
    expect(elsewhere.calls).toEqual([]);

    const asked = lost();
    await expect(recoverLostFile(asked.deps, 'evidence for gift')).resolves.toMatchObject({
      uri: `${PHOTO.uri}#reencoded#kept`,
    });
    // These new pickers hold the photo again, so undefined here comes from the cleared place and
    // not from a photo already used up.
    await expect(recoverLostFile(lost().deps, 'evidence for gift')).resolves.toBeUndefined();
    expect(asked.toasts).toEqual([]);
  });

  // A recovered file is accepted as one from the camera, so the text file gets the picture refusal
  // here, though from the documents it gets `DOCUMENT_TYPE_REFUSED`.
  it.each([
    ['a failure', new PickerError('FAILED'), [[LOST_PICTURE_FAILED, 4000]]],
    ['not a picture', NOTES, [[PICTURE_TYPE_REFUSED, 3500]]],
  ] as const)('that was %s is explained, and gives no file', async (_case, outcome, said) => {
    const stored = memoryAwaitedPlace();
    await cameraLeftOpenFor('address proof 2', stored);
    const { deps, toasts } = setUp(fakePickers({ recoverLostPicture: outcome }, stored));
    await expect(recoverLostFile(deps, 'address proof 2')).resolves.toBeUndefined();
    expect(toasts).toEqual(said);
  });
});
