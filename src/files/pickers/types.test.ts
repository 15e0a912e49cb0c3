/*
 * Checks the helpers in `types.ts` with tables of input and expected result, and the fake pickers
 * with one run through three methods. The helpers are pure functions, so rows share no state and
 * can be added in any order.
 */
import { fileNameOfUri, isOfferedDocument, PickerError } from './types';
import { fakePickers } from './fake';

describe('isOfferedDocument', () => {
  // The extension is what follows the last dot of the last path segment: "statement.pdf.exe" gives
  // "exe", "folder.pdf/notes.txt" gives "txt", and "pdf" has no dot and gives none.
  it.each<[string, string | undefined, boolean]>([
    ['statement.pdf', 'application/pdf', true],
    ['STATEMENT.PDF', undefined, true],
    ['letter.doc', '', true],
    ['letter.Docx', undefined, true],
    ['/cache/DocumentPicker/letter.docx', undefined, true],
    // The browser's type alone is enough when the name has no extension.
    ['letter', 'application/msword', true],
    ['letter', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', true],
    ['scan', 'Application/PDF', true],
    // Other files the chooser's "all files" lets through.
    ['photo.jpg', 'image/jpeg', false],
    ['statement.pdf.exe', 'application/x-msdownload', false],
    ['notes.txt', 'text/plain', false],
    ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', false],
    ['pdf', undefined, false],
    ['folder.pdf/notes.txt', undefined, false],
    ['', undefined, false],
  ])('%p with type %p: %p', (name, mimeType, offered) => {
    expect(isOfferedDocument(name, mimeType)).toBe(offered);
  });
});

describe('fileNameOfUri', () => {
  // "%E0" alone is not valid UTF-8, so `decodeURIComponent` throws and the segment comes back
  // undecoded. A query is cut off before the last slash is looked for.
  it.each([
    ['file:///data/cache/ImagePicker/a1.jpeg', 'a1.jpeg'],
    ['file:///var/mobile/tmp/My%20scan.png', 'My scan.png'],
    ['file:///cache/odd%E0.png', 'odd%E0.png'],
    ['file:///cache/photo.jpg?version=2', 'photo.jpg'],
    ['plain.pdf', 'plain.pdf'],
  ])('%s is %s', (uri, name) => expect(fileNameOfUri(uri)).toBe(name));
});

describe('fakePickers', () => {
  it('answers each method with its outcome, rejects with a given error and cancels the rest', async () => {
    const photo = { uri: 'file:///p.jpg', name: 'p.jpg' };
    const pickers = fakePickers({
      takePhoto: photo,
      pickDocument: new PickerError('PERMISSION_DENIED'),
    });
    await expect(pickers.takePhoto()).resolves.toBe(photo);
    await expect(pickers.pickPicture()).resolves.toBeUndefined();
    await expect(pickers.pickDocument()).rejects.toBeInstanceOf(PickerError);
    // The rejected call is recorded too, and `pickPicture`, given no outcome, counts as a cancel.
    expect(pickers.calls).toEqual(['takePhoto', 'pickPicture', 'pickDocument']);
  });
});
