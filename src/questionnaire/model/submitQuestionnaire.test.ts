/*
 * Drives the controller's submit from evidence upload to posted document, with fakes for the
 * upload service, the back end, toasts and the temporary files. Submit first looks for missing
 * files, then uploads the evidence of done sources, then posts the document, and removes local
 * copies only after acceptance. The tests check the outcome returned at each stage and what had or
 * had not happened by then. The last group reopens a questionnaire after an accepted send.
 */
import { FakeProblem } from '../../backend/fake';
import { fakeDoor, type FakeAnswer } from '../../backend/fake';
import { fakeUploads, type FakeUpload } from '../../files/fake';
import { questionnaireSendPath, questionnaireApiOn } from '../questionnaireApi';
import { QuestionnaireController } from './QuestionnaireController';
import { SentQuestionnaires } from './sentQuestionnaires';

/**
 * The uri and name differ on purpose: the fakes record names, so the expected lists below show
 * "/picked/..." and not the file uri.
 */
const file = (name: string) => ({ uri: `file:///${name}`, name: `/picked/${name}` });

/**
 * The answers are what the fake back end replies with, and the upload function decides per file
 * name whether a stored name or a problem comes back. By default "/picked/a.pdf" is stored as
 * "stored-/picked/a.pdf".
 */
function setUp(answers: FakeAnswer[], upload: (name: string) => FakeUpload = (n) => `stored-${n}`) {
  const uploads = fakeUploads(upload);
  const { door, sent } = fakeDoor(answers);
  const toasts: string[] = [];
  const removed: string[] = [];
  const tempFile = {
    remove: async (picked: { name: string }) => {
      removed.push(picked.name);
    },
  };
  const controller = new QuestionnaireController({
    uploadApi: uploads.uploadApi,
    questionnaireApi: questionnaireApiOn(door),
    toast: (text) => toasts.push(text),
    tempFile,
  });
  // A page has to be opened before submit, since that supplies the id used in the send path.
  controller.openBuyerPage({ documentId: '42', earlierDocument: '' });
  return { controller, uploads, sent, toasts, removed };
}

const OK = { status: 200, bodyText: '{"message":"ok"}' };
/**
 * Reads the first request only, so tests that send twice must look at the list themselves.
 */
const sentDocument = (sent: { body?: string }[]) => JSON.parse(sent[0].body ?? '');

describe('submit', () => {
  it('sends nothing while a done source holds a document no longer on the device', async () => {
    const { controller, uploads, sent } = setUp([OK]);
    const mortgage = controller.fundSources[0];
    mortgage.addDocument(file('offer-1.pdf'));
    mortgage.addDocument({ uri: '', name: 'offer-2.pdf', missing: true });
    mortgage.submit(200, { lenderName: 'NB' });
    // Evidence of a source not done is not sent, missing or not.
    controller.fundSources[6].addDocument({ uri: '', name: 'old.pdf', missing: true });

    await expect(controller.submit()).resolves.toEqual({ missing: ['offer-2.pdf'] });
    // The missing check comes before any upload: offer-1.pdf is present on the device, yet it has
    // not been uploaded either.
    expect([uploads.uploaded, sent]).toEqual([[], []]);

    // Position 1 is the missing offer-2.pdf. Once it is gone the send goes through, although the
    // source that is not done still holds its missing file.
    mortgage.removeDocument(1);
    await expect(controller.submit()).resolves.toBe('sent');
  });

  it('uploads the evidence of done sources one after another in catalogue order', async () => {
    const { controller, uploads, sent, removed } = setUp([OK]);
    const [mortgage, , , sale] = controller.fundSources;
    // The sale, at index 3, is filled in before the mortgage at index 0, so upload order can only
    // come from the catalogue and not from the order of answering.
    sale.addDocument(file('sale.pdf'));
    sale.submit(1, { propertyAddress: '1 High St' });
    mortgage.addDocument(file('offer-1.pdf'));
    mortgage.addDocument(file('offer-2.jpg'));
    mortgage.submit(200, { lenderName: 'NB' });
    controller.fundSources[6].addDocument(file('not-done.pdf'));

    await expect(controller.submit()).resolves.toBe('sent');

    expect(uploads.uploaded).toEqual([
      '/picked/offer-1.pdf',
      '/picked/offer-2.jpg',
      '/picked/sale.pdf',
    ]);
    // This is the highest number of uploads in progress at once; 1 means that each waited for the
    // one before.
    expect(uploads.running.most).toBe(1);
    // Accepted: the phone's copies of what was uploaded go; what was not sent is not touched.
    expect(removed).toEqual(['/picked/offer-1.pdf', '/picked/offer-2.jpg', '/picked/sale.pdf']);
    const sources = sentDocument(sent).listOfSourceOfFunds;
    expect(sources.map((s: { imageUrls: unknown }) => s.imageUrls)).toEqual([
      ['stored-/picked/offer-1.pdf', 'stored-/picked/offer-2.jpg'],
      ['stored-/picked/sale.pdf'],
    ]);
    // Object.keys keeps the written order, so this fixes the order of the members as well as their
    // presence. Unanswered fields are left out altogether.
    expect(Object.keys(sources[0])).toEqual([
      'displayName',
      'name',
      'lenderName',
      'amount',
      'imageUrls',
    ]);
  });

  it('posts the document to the id between encoded braces, with the session headers', async () => {
    // No source is done here, so there is nothing to upload, and the document is still posted with
    // an empty list of sources.
    const { controller, sent, toasts } = setUp([OK]);
    await controller.submit();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: '/v1/callback/income_proof/%7B42%7D',
      headers: { 'Access-Token': 'token-1', Role: 'customer', 'Content-Type': 'application/json' },
    });
    expect(sentDocument(sent).listOfSourceOfFunds).toEqual([]);
    expect(toasts).toEqual(['Success. Thank You :)']);
  });

  // The braces are added around the id and encoded along with it, so an id that has its own comes
  // out with two pairs: "{7}" gives %7B%7B7%7D%7D. An unencoded slash, question mark or hash would
  // change where the path ends.
  it.each([
    ['a/b', '/v1/callback/income_proof/%7Ba%2Fb%7D'],
    ['{7}', '/v1/callback/income_proof/%7B%7B7%7D%7D'],
    ['x?y#z', '/v1/callback/income_proof/%7Bx%3Fy%23z%7D'],
  ])('encodes the id %p as one path segment', (id, path) => {
    expect(questionnaireSendPath(id)).toBe(path);
  });

  it('sends nothing when a file is still not stored after its second attempt, and later sends only the files not yet stored', async () => {
    // The upload function reads this flag on each call, so switching it off later makes the same
    // file succeed.
    let failing = true;
    const { controller, uploads, sent, toasts } = setUp([OK], (name) =>
      name.includes('bad') && failing ? new FakeProblem('no-connection') : `stored-${name}`,
    );
    const other = controller.fundSources[14];
    ['good.pdf', 'bad.pdf', 'later.pdf'].forEach((n) => other.addDocument(file(n)));
    other.submit(1, { details: 'd' });

    await expect(controller.submit()).resolves.toBe('uploadFailed');
    // The bad file appears twice for its two attempts, and later.pdf is absent because the run
    // stops at the failure.
    expect(uploads.uploaded).toEqual(['/picked/good.pdf', '/picked/bad.pdf', '/picked/bad.pdf']);
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);

    failing = false;
    await expect(controller.submit()).resolves.toBe('sent');
    // The first three entries belong to the failed submit. After them good.pdf does not appear
    // again, as its stored name was remembered, but that name still takes its place in the
    // document below.
    expect(uploads.uploaded.slice(3)).toEqual(['/picked/bad.pdf', '/picked/later.pdf']);
    expect(sentDocument(sent).listOfSourceOfFunds[0].imageUrls).toEqual([
      'stored-/picked/good.pdf',
      'stored-/picked/bad.pdf',
      'stored-/picked/later.pdf',
    ]);
  });

  it('counts the files of every done source in one run, and a cancelled run sends nothing', async () => {
    const { controller, sent } = setUp([OK]);
    const [mortgage, , , sale] = controller.fundSources;
    mortgage.addDocument(file('a.pdf'));
    mortgage.submit(1, { lenderName: 'NB' });
    sale.addDocument(file('b.pdf'));
    sale.submit(1, { propertyAddress: '1 High St' });
    // The run is created first and passed to submit, so the caller can follow its progress and
    // cancel it while submit is pending.
    const run = controller.uploadRun();
    const seen: string[] = [];
    // A zero-delay timer looks at the run between upload steps. It cancels at file 2, the last
    // one, which shows that a cancel that late still prevents the post.
    const watching = setInterval(() => {
      if (run.uploading) seen.push(`${run.fileNumber} of ${run.fileCount}`);
      if (run.fileNumber === 2) run.cancel();
    }, 0);
    const outcome = await controller.submit(run);
    clearInterval(watching);
    expect(seen[0]).toBe('1 of 2');
    expect(seen).toContain('2 of 2');
    expect(outcome).toBe('canceled');
    expect(sent).toEqual([]);
  });

  // Only status 200 counts as accepted, so even 201 is "refused". "failed" means that no answer
  // came back at all. Both show the same toast, so the caller must use the outcome to tell them
  // apart.
  it.each<[string, FakeAnswer, string]>([
    ['answered with another status', { status: 500, bodyText: 'oops' }, 'refused'],
    ['answered with 201', { status: 201, bodyText: '{}' }, 'refused'],
    ['not completed', new FakeProblem('no-connection'), 'failed'],
    ['timed out', new FakeProblem('time-out'), 'failed'],
  ])('reports a send %s to its caller and keeps every answer', async (_case, answer, outcome) => {
    const { controller, toasts, removed } = setUp([answer]);
    controller.fundSources[0].addDocument(file('offer.pdf'));
    controller.fundSources[0].submit(150, { lenderName: 'NB' });
    await expect(controller.submit()).resolves.toBe(outcome);
    expect(toasts).toEqual(['Some error occurred']);
    // The evidence was uploaded, but its local copy stays until the document itself is accepted.
    expect(removed).toEqual([]);
    expect(controller.fundSources[0]).toMatchObject({
      amount: 150,
      lenderName: 'NB',
      isDone: true,
    });
  });

  it('sends once for a second call made while the first is on its way, and again afterwards', async () => {
    const { controller, sent } = setUp([OK, OK]);
    // Neither call is awaited before the other starts, so the second joins the send in progress
    // and gets the same outcome.
    const [first, second] = [controller.submit(), controller.submit()];
    await expect(Promise.all([first, second])).resolves.toEqual(['sent', 'sent']);
    expect(sent).toHaveLength(1);
    // Once that send has settled, a new call posts again; the second OK answer is there for it.
    await controller.submit();
    expect(sent).toHaveLength(2);
  });

  it('refuses an id made only of dots without sending anything', async () => {
    const { controller, sent } = setUp([OK]);
    // This replaces the id "42" opened by the set-up. Percent-encoding leaves dots unchanged, and
    // the refusal arrives as the outcome "failed", not as a thrown error.
    controller.openBuyerPage({ documentId: '..', earlierDocument: '' });
    await expect(controller.submit()).resolves.toBe('failed');
    expect(sent).toEqual([]);
  });
});

describe('uploadFiles', () => {
  it('gives an empty list for no documents', async () => {
    const { controller, uploads } = setUp([]);
    // A source that never had evidence has undefined documents, which counts as success with
    // nothing stored and not as an upload failure.
    await expect(controller.uploadFiles(undefined)).resolves.toEqual({ ok: true, value: [] });
    expect(uploads.uploaded).toEqual([]);
  });
});

describe('an opening after an accepted send', () => {
  it('starts from what was sent for the same document, and another document from its own answers', async () => {
    const { door } = fakeDoor([OK]);
    // The record belongs to this test and is shared by its three controllers, so the app-wide one
    // stays untouched.
    const sent = new SentQuestionnaires();
    const deps = {
      uploadApi: fakeUploads((n) => `stored-${n}`).uploadApi,
      questionnaireApi: questionnaireApiOn(door),
      toast: () => undefined,
      tempFile: { remove: async () => undefined },
    };
    const first = new QuestionnaireController(deps, undefined, sent);
    first.openBuyerPage({ documentId: '42', earlierDocument: '' });
    first.setBuyerText(first.buyers[0], 'fullName', 'Ada Lovelace');
    first.fundSources[0].submit(200, { lenderName: 'NB' });
    await expect(first.submit()).resolves.toBe('sent');

    // The step screen still hands over the answers it read before the send.
    const again = new QuestionnaireController(deps, undefined, sent);
    // The earlier document passed in is empty, so what comes back can only be from the record of
    // accepted sends.
    const answers = again.openBuyerPage({ documentId: '42', earlierDocument: '' });
    expect(again.buyers.map((buyer) => buyer.fullName)).toContain('Ada Lovelace');
    // The property page that opens next restores the sources from these answers.
    expect(answers.handOn()).toMatchObject({
      listOfSourceOfFunds: [expect.objectContaining({ lenderName: 'NB', amount: 200 })],
    });

    const other = new QuestionnaireController(deps, undefined, sent);
    const otherAnswers = other.openBuyerPage({ documentId: '43', earlierDocument: '' });
    expect(other.buyers.map((buyer) => buyer.fullName)).not.toContain('Ada Lovelace');
    // Nothing was accepted for "43" and no earlier answers were given, so there is nothing to hand
    // to the property page.
    expect(otherAnswers.handOn()).toBeUndefined();
  });
});
