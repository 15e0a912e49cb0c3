/*
 * Runs onSubmit against fakes that write every step they see into one ordered list, then compares
 * that list with the expected run. setUp builds the fakes: a small in-memory file store, an upload
 * that takes its results from a list, a door that answers the signature and the status update
 * separately, and a dialog that counts how many are open. The first group follows submissions that
 * reach the success screen; the second stops one at the upload, the signature or the status update
 * and checks that no later step ran, that the progress closed and which toast was shown.
 */
import { fakeDoor, FakeProblem, type FakeAnswer } from '../../backend/fake';
import { FakeNavigation } from '../../core/fake';
import { uploadApiOf } from '../../files/fake';
import { Dialogs } from '../../ui/Dialogs';
import type { Reply } from '../../backend/door';
import type { FileRef } from '../../platform/fileRef/types';
import type { TempFile } from '../../files/tempFile/types';
import { SIGNATURE_PATH, verificationApiOn } from '../verificationApi';
import { documentsSubmittedPath, onSubmit, type SubmissionDeps } from './submission';

const CONNECTION_PROBLEM = 'Something went wrong. Please check your connection and try again.';
const SUBMISSION_FAILED = 'Submission failed. Please try again.';
/**
 * Compared with toEqual, so a header added to the status update fails the test just as a missing
 * one does.
 */
const HEADERS = { 'Access-Token': 'token-1', Role: 'customer', 'Content-Type': 'application/json' };
const SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const OK: Reply = { status: 200, bodyText: '{"message":"ok"}' };

/**
 * An Error in the queue is returned by the door's handler, not thrown by it.
 */
type Answer = Reply | Error;

/**
 * Every collaborator of the submission, recording what happens in one ordered list so that a
 * test sees both what was done and in which order.
 */
function setUp(
  options: {
    /** What each upload gives, in turn; the last one repeats. */
    uploaded?: (() => Promise<string | undefined>)[];
    /** The answer to the signature's attachment. */
    signature?: FakeAnswer;
    /**
     * The answers to requests other than the signature's, each used once; with none given there is
     * a single OK, enough for one status update.
     */
    answers?: Answer[];
    writeFails?: boolean;
  } = {},
) {
  const events: string[] = [];
  // Keyed by the bare file name, so a second write of sign.png replaces the first.
  const files = new Map<string, Uint8Array>();
  // The bytes are copied out at the moment of the upload, because the submission removes the file
  // right afterwards.
  const uploads: { file: FileRef; bytes: number[] | undefined }[] = [];
  const requests: { method: string; path: string; headers?: Record<string, string> }[] = [];
  // A copy, so that taking answers off the queue leaves the caller's array as it was.
  const answers = [...(options.answers ?? [OK])];
  let progressOpen = 0;

  const tempFile: TempFile = {
    async write(name, bytes) {
      // Recorded before the failure below, so a write that fails still shows up in the list.
      events.push(`write ${name}`);
      if (options.writeFails) throw new Error('disk full');
      files.set(name, bytes);
      return { uri: `file:///cache/${name}`, name: `/cache/${name}`, mimeType: 'image/png' };
    },
    // Leaves no event; a test sees the removal through leftFiles. The name comes with its folder,
    // so '/cache/sign.png' is cut after its last slash to find the key 'sign.png'.
    async remove(file) {
      files.delete(file.name.slice(file.name.lastIndexOf('/') + 1));
    },
    async clearLeftovers() {},
  };
  const uploaded = [...(options.uploaded ?? [])];
  const uploadApi = uploadApiOf(async (file) => {
    events.push(`upload ${file.name}`);
    const stored = files.get(file.name.slice(file.name.lastIndexOf('/') + 1));
    uploads.push({ file, bytes: stored && Array.from(stored) });
    // Results are taken off until one is left, which then stays: with [a, b] three uploads give a,
    // b, b. An empty list gives undefined here and so the default stored name below.
    const next = uploaded.length > 1 ? uploaded.shift() : uploaded[0];
    return next ? next() : 'stored-sign-1.png';
  });
  const { door } = fakeDoor(({ method, path, headers, body }) => {
    // Answered apart from the queue and left out of requests, so options.answers and requests[0]
    // both belong to the status update even when a signature was sent first.
    if (path === SIGNATURE_PATH) {
      events.push(`signature ${(JSON.parse(body ?? '{}') as { name?: string }).name}`);
      return options.signature ?? OK;
    }
    events.push(`${method} ${path}`);
    requests.push({ method, path, headers });
    const answer = answers.shift();
    // A request beyond the queued answers fails loudly instead of getting an invented reply.
    if (answer === undefined) throw new Error('no answer queued');
    return answer;
  });
  const navigation = new FakeNavigation();
  // Replaced on the instance so that the change of screen lands in the same list as the network
  // and file steps, and its order against them can be checked.
  navigation.replaceAll = (route, ..._arg) => void events.push(`replaceAll ${route}`);
  const toast = jest.fn((text: string) => void events.push(`toast ${text}`));
  const openDialog = () => {
    progressOpen += 1;
    events.push('progress shown');
    let closed = false;
    return {
      close: () => {
        // A repeated close neither lowers the count again nor adds a second event, so progressOpen
        // cannot fall below zero.
        if (closed) return;
        closed = true;
        progressOpen -= 1;
        events.push('progress closed');
      },
      closed: Promise.resolve(),
    };
  };
  // Names all six dependencies in SubmissionDeps, so the submission runs on these fakes alone.
  const deps: Partial<SubmissionDeps> = {
    uploadApi,
    tempFile,
    verificationApi: verificationApiOn(door),
    navigation,
    toast,
    dialogs: { ...Dialogs, openDialog },
  };
  return {
    deps,
    events,
    requests,
    uploads,
    navigation,
    toast,
    // A function, because a plain number would be copied here and stay 0.
    progressOpen: () => progressOpen,
    /** The files still on the phone. */
    leftFiles: () => [...files.keys()],
  };
}

const STATUS_UPDATE = 'GET /v1/status/update/customer/cust-003/DOCUMENTS%20SUBMITTED';

describe('submitting with a signature', () => {
  it('uploads sign.png, attaches the stored name, marks the documents submitted and shows the success screen', async () => {
    const { deps, events, requests, uploads, progressOpen, leftFiles } = setUp();

    await expect(onSubmit(SIGNATURE, 'cust-003', deps)).resolves.toBe('submitted');
    // The picture is gone once uploaded.
    expect(leftFiles()).toEqual([]);

    // The whole list is compared, so an extra step fails as well as a missing or misplaced one.
    // The progress has to close before the success screen replaces the others.
    expect(events).toEqual([
      'progress shown',
      'write sign.png',
      'upload /cache/sign.png',
      'signature stored-sign-1.png',
      STATUS_UPDATE,
      'progress closed',
      'replaceAll /success',
    ]);
    expect(uploads[0].bytes).toEqual(Array.from(SIGNATURE));
    expect(requests[0].headers).toEqual(HEADERS);
    expect(progressOpen()).toBe(0);
  });

  // The file is written once and must outlive the first failed try; the signature then carries the
  // name given by the second upload.
  it('uploads once more after a dropped connection, then goes on', async () => {
    const { deps, events } = setUp({
      uploaded: [
        async () => {
          throw new FakeProblem('no-connection');
        },
        async () => 'stored-sign-2.png',
      ],
    });

    await expect(onSubmit(SIGNATURE, 'cust-003', deps)).resolves.toBe('submitted');

    expect(events).toEqual([
      'progress shown',
      'write sign.png',
      'upload /cache/sign.png',
      'upload /cache/sign.png',
      'signature stored-sign-2.png',
      STATUS_UPDATE,
      'progress closed',
      'replaceAll /success',
    ]);
  });

  // Undefined bytes skip storeSignature entirely: no write, no upload and no signature request.
  it('without a picture it goes straight to the status update', async () => {
    const { deps, events } = setUp();
    await expect(onSubmit(undefined, 'cust-003', deps)).resolves.toBe('submitted');
    expect(events).toEqual([
      'progress shown',
      STATUS_UPDATE,
      'progress closed',
      'replaceAll /success',
    ]);
  });

  // Left as they are, the slash would split the ID into two segments and the question mark would
  // begin a query; encoded they become %2F and %3F, and the blank %20.
  it('puts the customer ID into the path as one segment', () => {
    expect(documentsSubmittedPath('a/b c?')).toBe(
      '/v1/status/update/customer/a%2Fb%20c%3F/DOCUMENTS%20SUBMITTED',
    );
  });
});

describe('a submission that stops', () => {
  const dropped = async (): Promise<string | undefined> => {
    throw new FakeProblem('no-connection');
  };
  // Each row holds the case, the options for setUp, the upload events expected and the toast. The
  // number of upload events shows whether that failure is tried again.
  it.each<[string, Parameters<typeof setUp>[0], string[], string]>([
    [
      'the upload answers without "data"',
      { uploaded: [async () => undefined] },
      // Tried once more, as every upload that the back end did not store.
      ['upload /cache/sign.png', 'upload /cache/sign.png'],
      SUBMISSION_FAILED,
    ],
    [
      'the upload is refused',
      {
        uploaded: [
          async () => {
            // A refusal by status is final: one upload event, where the unreadable answer and the
            // dropped connection get two.
            throw new FakeProblem('status', 413);
          },
        ],
      },
      ['upload /cache/sign.png'],
      SUBMISSION_FAILED,
    ],
    [
      'the upload answers with a page that is not JSON',
      {
        uploaded: [
          async () => {
            throw new FakeProblem('unreadable');
          },
        ],
      },
      ['upload /cache/sign.png', 'upload /cache/sign.png'],
      SUBMISSION_FAILED,
    ],
    [
      'the connection drops twice',
      { uploaded: [dropped, dropped] },
      ['upload /cache/sign.png', 'upload /cache/sign.png'],
      CONNECTION_PROBLEM,
    ],
    ['the picture cannot be written', { writeFails: true }, [], SUBMISSION_FAILED],
  ])(
    'when %s the signature is not stored: no status update, no success screen',
    async (_case, options, upload, message) => {
      const { deps, events, progressOpen, leftFiles } = setUp(options);

      await expect(onSubmit(SIGNATURE, 'cust-003', deps)).resolves.toBe('stopped');
      // Holds for every row: after a failed upload the file is removed, and after a failed write
      // it was never stored.
      expect(leftFiles()).toEqual([]);

      expect(events).toEqual([
        'progress shown',
        'write sign.png',
        ...upload,
        'progress closed',
        `toast ${message}`,
      ]);
      expect(progressOpen()).toBe(0);
    },
  );

  it.each<[string, FakeAnswer, string]>([
    [
      'refused with 404',
      { status: 404, bodyText: '{"error":"no such customer"}' },
      SUBMISSION_FAILED,
    ],
    ['answered with a 500', { status: 500, bodyText: '{"error":"down"}' }, SUBMISSION_FAILED],
    [
      'answered with a page that is not JSON',
      { status: 200, bodyText: '<html>' },
      SUBMISSION_FAILED,
    ],
    ['without a connection', new FakeProblem('no-connection'), CONNECTION_PROBLEM],
    ['timed out', new FakeProblem('time-out'), CONNECTION_PROBLEM],
  ])(
    'at the signature (%s) sends no status update, closes the progress and says so',
    async (_case, signature, message) => {
      // An OK for the status update is still queued, so a submission that wrongly went on would
      // show it in the events.
      const { deps, events, progressOpen } = setUp({ signature });

      await expect(onSubmit(SIGNATURE, 'cust-003', deps)).resolves.toBe('stopped');

      expect(events).toEqual([
        'progress shown',
        'write sign.png',
        'upload /cache/sign.png',
        'signature stored-sign-1.png',
        'progress closed',
        `toast ${message}`,
      ]);
      expect(events.filter((event) => event.startsWith('replaceAll'))).toEqual([]);
      expect(progressOpen()).toBe(0);
    },
  );

  // The 201 row shows that a success code other than 200 is not taken as accepted.
  it.each<[string, Answer, string]>([
    ['answers 500', { status: 500, bodyText: '<html>' }, SUBMISSION_FAILED],
    ['answers 404', { status: 404, bodyText: '{"error":"customer not found"}' }, SUBMISSION_FAILED],
    ['answers 201', { status: 201, bodyText: '' }, SUBMISSION_FAILED],
    ['cannot be sent', new FakeProblem('no-connection'), CONNECTION_PROBLEM],
    ['times out', new FakeProblem('time-out'), CONNECTION_PROBLEM],
  ])(
    'when the status update %s, the client stays on the step screen',
    async (_case, answer, message) => {
      const { deps, events, progressOpen } = setUp({ answers: [answer] });

      await expect(onSubmit(SIGNATURE, 'cust-003', deps)).resolves.toBe('stopped');

      // The signature went through here, so the last three events are enough to show where the
      // submission stopped.
      expect(events.slice(-3)).toEqual([STATUS_UPDATE, 'progress closed', `toast ${message}`]);
      expect(events.filter((event) => event.startsWith('replaceAll'))).toEqual([]);
      expect(progressOpen()).toBe(0);
    },
  );

  it('can be tried again, and the second attempt writes over the same sign.png', async () => {
    // The first attempt uses up the 500 and the second gets OK; the signature is accepted both
    // times.
    const { deps, events, uploads } = setUp({ answers: [{ status: 500, bodyText: '' }, OK] });

    await expect(onSubmit(new Uint8Array([1, 2]), 'cust-003', deps)).resolves.toBe('stopped');
    await expect(onSubmit(new Uint8Array([3, 4, 5]), 'cust-003', deps)).resolves.toBe('submitted');

    expect(events.filter((event) => event.startsWith('write'))).toEqual([
      'write sign.png',
      'write sign.png',
    ]);
    expect(uploads.map((upload) => upload.file.name)).toEqual([
      '/cache/sign.png',
      '/cache/sign.png',
    ]);
    // The two pictures differ in length and content, so bytes left from the first attempt would
    // show.
    expect(uploads[1].bytes).toEqual([3, 4, 5]);
    expect(events.at(-1)).toBe('replaceAll /success');
  });
});
