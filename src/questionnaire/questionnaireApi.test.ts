/** @jest-environment node */
import { scenarios } from '../../sandbox/scenarios';
import { uploadApiOn } from '../files/uploadApi';
import { createDoor, DOOR_TIMEOUT_MS, type Door } from '../backend/door';
import { memorySessionStore } from '../platform/sessionStore/fake';
import { startTestSandbox, type TestSandbox } from '../testing/sandboxClient';
import { newGiftor } from './model/Giftor';
import { questionnaireApiOn } from './questionnaireApi';
import { QuestionnaireController } from './model/QuestionnaireController';

/**
 * One sandbox serves all the tests here. Its reset before each test keeps a document sent by one
 * test from changing the status that the next one reads.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const { customerId, phone } = scenarios.allPending;
/**
 * The back end's path carries this ID in braces, which appear percent-encoded as %7B and %7D in
 * the paths below.
 */
const documentId = `${customerId}-questions`;

/**
 * Signs in first, so the store already holds a session when the door sends with `session: 'full'`.
 * Both APIs share that one door, and the test gets the same door to read back what was stored.
 */
async function signedInController() {
  const session = await sandbox.signIn(phone);
  const store = memorySessionStore(session);
  const door = createDoor({ baseURL: `${sandbox.url}/api`, timeoutMs: DOOR_TIMEOUT_MS, store });
  const toasts: string[] = [];
  const controller = new QuestionnaireController({
    uploadApi: uploadApiOn(door),
    questionnaireApi: questionnaireApiOn(door),
    toast: (text) => toasts.push(text),
    tempFile: { remove: async () => undefined },
  });
  return { controller, door, toasts };
}

/**
 * Gives undefined when the status lists no such document. `Properties` is itself JSON text inside
 * the JSON body, so a caller must parse it a second time to reach the answers.
 */
async function questionsDocument(door: Door) {
  const answer = await door.send({ method: 'GET', path: '/v1/status', session: 'full' });
  if (!answer.ok) throw new Error(`the status did not load: ${answer.problem.kind}`);
  const status = JSON.parse(answer.value.bodyText) as {
    documents: { Name: string; Status: string; Properties: string }[];
  };
  return status.documents.find((doc) => doc.Name === 'questions');
}

test('the sandbox keeps the exact text sent, and a later opening restores it', async () => {
  const { controller, door, toasts } = await signedInController();
  // Opening the buyer page gives the controller the document ID that the send later puts in its
  // path, so it comes before any answer.
  controller.openBuyerPage({ documentId: documentId, earlierDocument: '' });
  Object.assign(controller.buyers[0], {
    fullName: 'Amelia "Amy" Hart',
    occupation: 'Engineer',
    annualIncome: 52000,
  });
  controller.setPurchasePrice(250000);
  // Position 9 in the controller's list is the gift, the source whose answers are giftors.
  const gift = controller.fundSources[9];
  gift.addDocument({
    uri: 'blob:gift',
    name: '/picked/gift declaration.pdf',
    mimeType: 'application/pdf',
    blob: new Blob([new Uint8Array([0x25, 0x50, 0x44, 0x46])], { type: 'application/pdf' }),
  });
  gift.submit(1000, {
    giftors: [newGiftor({ name: 'Ann', relationship: 'Mother', amount: 1000 })],
  });
  controller.calculateTotals();

  await expect(controller.submit()).resolves.toBe('sent');
  expect(toasts).toEqual(['Success. Thank You :)']);

  const request = await sandbox.lastRequest(`/api/v1/callback/income_proof/%7B${documentId}%7D`);
  // Compared as text because parsing would hide the difference: 250000.0 and 250000 are the same
  // number, but `JSON.stringify` writes the second.
  expect(request?.body).toContain('"propertyPurchasePrice":250000.0');
  const stored = await questionsDocument(door);
  expect(stored?.Status).toBe('VERIFIED');
  expect(stored?.Properties).toBe(request?.body);
  // The gift is at 9 in the controller's list but at 0 here, so positions in the sent list do not
  // match those in `fundSources`.
  const imageUrls = JSON.parse(stored?.Properties ?? '').listOfSourceOfFunds[0].imageUrls;
  expect(imageUrls).toEqual([expect.any(String)]);

  // A fresh controller shares no memory with the first, so what it shows can come from the stored
  // text alone.
  const later = new QuestionnaireController();
  const buyerPage = later.openBuyerPage({
    documentId: documentId,
    earlierDocument: stored?.Properties ?? '',
  });
  // The buyer page restores the buyers; the price and fund sources are checked after the property
  // page has received the same answers through `handOn`.
  later.openPropertyPage(buyerPage.handOn());
  expect(later.buyers[0].fullName).toBe('Amelia "Amy" Hart');
  expect(later.purchasePrice).toBe(250000);
  expect(later.fundSources[9].giftors?.map((g) => g.name)).toEqual(['Ann']);
});

test('a refused send is reported, and the document stays pending', async () => {
  const { controller, door } = await signedInController();
  // The signed-in client has no such document, so the answer is not a 200 and the send counts as
  // refused.
  controller.openBuyerPage({ documentId: 'someone-else', earlierDocument: '' });
  await expect(controller.submit()).resolves.toBe('refused');
  expect((await questionsDocument(door))?.Status).toBe('PENDING');
});

test('a dropped connection is reported as not sent', async () => {
  const { controller } = await signedInController();
  controller.openBuyerPage({ documentId: documentId, earlierDocument: '' });
  // No status comes back at all here, which the controller tells apart from a refusal: 'failed',
  // not 'refused'.
  await sandbox.fault({ path: `/api/v1/callback/income_proof/%7B${documentId}%7D`, drop: true });
  await expect(controller.submit()).resolves.toBe('failed');
});
