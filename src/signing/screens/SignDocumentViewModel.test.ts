/*
 * Exercises the view model without a screen: loading and filtering, the signing round trip, and
 * the download of signed copies. Fakes stand in for the back end, navigation, URL launcher and
 * toast, and record what reached them. Promises that a test settles by hand hold a load or request
 * open, so that overlaps and taps in between can be checked. Signing stays pending until its page
 * is closed, so those tests start it without awaiting, let the queue run, and close the route when
 * they are ready.
 */
import { routes } from '../../core/routeTypes';
import { fakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { fakeSignDocumentApi, type FakeResult } from '../fake';
import { FakeNavigation } from '../../core/fake';
import { SignDocumentViewModel } from './SignDocumentViewModel';

/**
 * The session's phone; signers with the same number are taken to be the client.
 */
const ME = '+447700900005';

/**
 * The client appears twice, around another signer. The signing test expects "me-2", so the last
 * match is the one handed to the page.
 */
const waiting = {
  ID: 'd1',
  status: 'CREATED',
  file_name_org: 'Contract of sale.pdf',
  signers: [
    { ID: 'me-1', Phone: ME },
    { ID: 'pro', Phone: '+447700900100' },
    { ID: 'me-2', Phone: ME },
  ],
};
const signed = {
  ID: 'd2',
  status: 'COMPLETED',
  properties: '{"FileNameSigned":"signed-d2.pdf"}',
  signers: [{ ID: 'me', Phone: ME }],
};
/**
 * An empty signers list is valid, whereas a document with no signers field at all fails the load.
 */
const declined = { ID: 'd3', status: 'DECLINED', signers: [] };

/** An answer the test hands over when it chooses to. */
function later<T>() {
  // The executor runs at once, so the real resolve has replaced this placeholder before the
  // function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(answers: {
  documents?: FakeResult<unknown>[];
  signing?: FakeResult<string | undefined>[];
}) {
  // The spread comes last, so a test's own documents replace the default answer as a whole.
  const backend = fakeSignDocumentApi({ documents: [[waiting, signed, declined]], ...answers });
  const navigation = new FakeNavigation();
  const urlLauncher = fakeUrlLauncher();
  const toast = jest.fn();
  const vm = new SignDocumentViewModel({
    signingApi: backend.api,
    navigation,
    urlLauncher,
    toast,
    session: { phone: ME },
    pageRules: { signing: { firstPageOrigins: ['https://sign.example.com'] } },
  });
  return { vm, backend, navigation, urlLauncher, toast };
}

const ids = (vm: SignDocumentViewModel) => vm.shownDocuments.map((doc) => doc.id);
/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for the fakes'
 * answers to travel through startSigning up to the open page.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading', () => {
  it('starts on "CREATED", keeps the filter across reloads and shows everything under "ALL"', async () => {
    const { vm } = setUp({});
    expect(vm.filter).toBe('CREATED');
    await vm.loadSignDocument();
    expect(ids(vm)).toEqual(['d1']);
    vm.changeFilterStatus('ALL');
    expect(ids(vm)).toEqual(['d1', 'd2', 'd3']);
    vm.changeFilterStatus('COMPLETED');
    // The reload empties the shown list and fills it again through the current filter, so
    // "COMPLETED" still applies and leaves d2.
    await vm.loadSignDocument();
    expect(ids(vm)).toEqual(['d2']);
  });

  it('empties both lists and is loading while a load runs', async () => {
    const second = later<unknown>();
    const { vm } = setUp({ documents: [[waiting], second.promise] });
    await vm.loadSignDocument();
    // Not awaited: everything up to the back-end call runs synchronously, so the cleared lists can
    // be checked on the next lines.
    const reload = vm.loadSignDocument();
    expect(vm.documents.kind).toBe('loading');
    expect(vm.allDocuments).toEqual([]);
    expect(vm.shownDocuments).toEqual([]);
    second.resolve([signed]);
    await reload;
    expect(vm.documents.kind).toBe('ready');
    expect(vm.allDocuments.map((doc) => doc.id)).toEqual(['d2']);
  });

  // Each answer must end as a failed load. One unreadable document fails the whole list, even
  // beside a good one, so the client is not shown a list with silent gaps.
  it.each([
    ['a client failure', undefined],
    ['a "data" that is not a list', { data: [] }],
    ['one document without signers', [waiting, { ID: 'x', status: 'CREATED' }]],
    ['a signer phone that is a number', [{ ID: 'x', signers: [{ Phone: 447700900005 }] }]],
    ['an error of the client', new Error('socket hang up')],
  ])('after %s shows nothing, ends the load and offers another try', async (_label, answer) => {
    const { vm, backend } = setUp({ documents: [answer, [waiting]] });
    await vm.loadSignDocument();
    expect(vm.documents.kind).toBe('failed');
    expect(vm.allDocuments).toEqual([]);
    // A failure leaves nothing behind that blocks the next load.
    await vm.loadSignDocument();
    expect(vm.documents.kind).toBe('ready');
    expect(ids(vm)).toEqual(['d1']);
    expect(backend.calls.loads).toBe(2);
  });

  it('fills the lists from the latest of two overlapping loads only', async () => {
    const first = later<unknown>();
    // The first load waits for the test while the second is answered at once, so the answers
    // arrive in reverse order.
    const { vm } = setUp({ documents: [first.promise, [signed]] });
    vm.changeFilterStatus('ALL');
    const slow = vm.loadSignDocument();
    await vm.loadSignDocument();
    // The late answer belongs to load 1 while the counter stands at 2, so it is dropped and d2
    // stays.
    first.resolve([waiting]);
    await slow;
    expect(ids(vm)).toEqual(['d2']);
    expect(vm.documents.kind).toBe('ready');
  });
});

describe('signing', () => {
  it("asks for the document's signing page, opens it with the client's signer and reloads when it closes", async () => {
    const { vm, backend, navigation } = setUp({ signing: ['https://sign.example.com/s/1'] });
    await vm.loadSignDocument();
    // Awaiting this here would hang, because it settles after the page has closed and the list has
    // been reloaded.
    const signing = vm.startSigning(vm.shownDocuments[0]);
    await flush();
    expect(backend.requested).toEqual(['d1']);
    expect(navigation.opened.map(({ route, arg }) => ({ route, arg }))).toEqual([
      {
        route: routes.signingPage,
        arg: { url: 'https://sign.example.com/s/1', documentId: 'd1', signerId: 'me-2' },
      },
    ]);
    // The flag covers the request alone; it is down again while the page is open, and the reload
    // has not begun.
    expect(vm.requesting).toBe(false);
    expect(backend.calls.loads).toBe(1);
    await navigation.close(routes.signingPage);
    await signing;
    // The second load follows the closing of the page, whether or not the client signed.
    expect(backend.calls.loads).toBe(2);
  });

  it('ignores every sign and card tap while a signature request runs', async () => {
    const answer = later<string | undefined>();
    const { vm, backend, navigation } = setUp({ signing: [answer.promise] });
    await vm.loadSignDocument();
    vm.changeFilterStatus('ALL');
    // The gap skips the signed d2, so other is the declined d3, whose tap would otherwise show a
    // toast.
    const [first, , other] = vm.shownDocuments;
    const signing = vm.startSigning(first);
    // The flag is up before the first await, so there is no moment in which a second tap could
    // slip through.
    expect(vm.requesting).toBe(true);
    await vm.startSigning(first);
    await vm.tapDocument(other);
    await vm.tapDocument(first);
    expect(backend.requested).toEqual(['d1']);
    answer.resolve('https://sign.example.com/s/1');
    await flush();
    expect(navigation.pushedRoutes).toEqual([routes.signingPage]);
    await navigation.close(routes.signingPage);
    await signing;
  });

  it('ignores sign and card taps while the list loads', async () => {
    const reload = later<unknown>();
    const { vm, backend } = setUp({ documents: [[waiting], reload.promise] });
    await vm.loadSignDocument();
    // Taken before the reload, which empties the shown list; it plays a row tapped just as the
    // load begins.
    const doc = vm.shownDocuments[0];
    const loading = vm.loadSignDocument();
    await vm.startSigning(doc);
    await vm.tapDocument(doc);
    expect(backend.requested).toEqual([]);
    reload.resolve([waiting]);
    await loading;
  });

  // A failed request and an unacceptable address end in the same message. The last case differs
  // from the allowed origin by its scheme alone, which is enough to refuse it.
  it.each<[string, FakeResult<string | undefined>]>([
    ['a client failure', undefined],
    ['an answer without "signed_url"', new TypeError('"signed_url" is missing from the answer')],
    ['a failure the client passes on', new Error('Request failed with status code 500')],
    ['an answer without a body', ''],
    ['a signing address on another site', 'http://attacker.test/sign'],
    ['a plain-http address of the provider', 'http://sign.example.com/s/1'],
  ])('after %s says so, opens nothing and leaves the list usable', async (_label, failure) => {
    // The second answer is a good one, for the retry at the end.
    const { vm, backend, navigation, toast } = setUp({
      signing: [failure, 'https://sign.example.com/s/1'],
    });
    await vm.loadSignDocument();
    const doc = vm.shownDocuments[0];
    await vm.startSigning(doc);
    expect(vm.requesting).toBe(false);
    expect(navigation.opened).toEqual([]);
    expect(toast).toHaveBeenCalledWith(
      'Something went wrong. Please check your connection and try again.',
    );
    expect(ids(vm)).toEqual(['d1']);

    // The retry succeeds and its page stays open, so the promise is left pending.
    void vm.tapDocument(doc);
    await flush();
    // The same document is asked for twice, which shows that the failure did not leave the view
    // model busy.
    expect(backend.requested).toEqual(['d1', 'd1']);
    expect(navigation.pushedRoutes).toEqual([routes.signingPage]);
  });
});

describe('download', () => {
  it('opens the signed copy on the back end, even while the list loads', async () => {
    const reload = later<unknown>();
    const { vm, urlLauncher } = setUp({ documents: [[signed], reload.promise] });
    await vm.loadSignDocument();
    vm.changeFilterStatus('COMPLETED');
    const doc = vm.shownDocuments[0];
    const loading = vm.loadSignDocument();
    // Unlike a tap on the card, the download button does not check whether the list is busy.
    await vm.download(doc);
    expect(urlLauncher.opened).toEqual(['http://localhost:8080/api/documents/signed-d2.pdf']);
    reload.resolve([signed]);
    await loading;
  });

  it('is what a tap on a signed card does; a waiting card signs; a closed one only says why', async () => {
    const { vm, backend, urlLauncher, toast } = setUp({
      signing: ['https://sign.example.com/s/1'],
    });
    await vm.loadSignDocument();
    vm.changeFilterStatus('ALL');
    // Under "ALL" the order is that of the fixtures: waiting, signed, declined.
    const [waitingDoc, done, closed] = vm.shownDocuments;
    await vm.tapDocument(done);
    expect(urlLauncher.opened).toHaveLength(1);
    await vm.tapDocument(closed);
    expect(backend.requested).toEqual([]);
    expect(toast).toHaveBeenCalledWith(
      'This document is declined and can no longer be signed. Please contact your lawyer.',
      4000,
    );
    void vm.tapDocument(waitingDoc);
    await flush();
    expect(backend.requested).toEqual(['d1']);
  });

  it('tells the client when the document names no signed copy', async () => {
    // The properties are valid JSON but name no file, so no address can be formed and the launcher
    // is not called.
    const { vm, urlLauncher, toast } = setUp({ documents: [[{ ...signed, properties: '{}' }]] });
    await vm.loadSignDocument();
    vm.changeFilterStatus('ALL');
    await vm.download(vm.shownDocuments[0]);
    expect(urlLauncher.opened).toEqual([]);
    expect(toast).toHaveBeenCalledWith('The signed copy of this document is not available yet.');
  });
});
