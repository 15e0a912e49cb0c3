import type { Answer, Door, Reply } from '../backend/door';
import { SIGN_DOCUMENTS_PATH, signingApiOn } from './signingApi';

/** Stand-ins for the view-model and screen tests. */

// ---- documents to sign -----------------------------------------------------------------------

/** What a fake back-end call gives: a value, a failure to throw, or an answer still on its way. */
export type FakeResult<T> = T | Error | Promise<T>;

/** Answers from a queue whose last answer repeats; an empty queue fails the test loudly. */
function answering<T>(answers: FakeResult<T>[] | undefined, name: string) {
  const queue = [...(answers ?? [])];
  return (): Promise<T> => {
    if (queue.length === 0) throw new Error(`no answer queued for ${name}`);
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as T);
  };
}

/**
 * The real signing API over a door whose answers come from `documents` (the documents list's
 * "data" value) and `signing` (the signing address): undefined is a refusal, a rejection no
 * connection, and "" an empty answer to the signature request.
 */
export function signingApiOver(
  documents: () => Promise<unknown>,
  signing: (documentId: string) => Promise<string | undefined> = () =>
    Promise.reject(new Error('no signature request expected')),
) {
  const replyOf = async <T>(
    pending: Promise<T>,
    bodyOf: (value: T) => string,
  ): Promise<Answer<Reply>> => {
    try {
      const value = await pending;
      if (value === undefined)
        return { ok: false, problem: { kind: 'refused', status: 404, bodyText: '' } };
      return { ok: true, value: { status: 200, bodyText: bodyOf(value) } };
    } catch (error) {
      return { ok: false, problem: { kind: 'no-connection', detail: String(error) } };
    }
  };
  const door: Door = {
    send: (request) => {
      if (request.path === SIGN_DOCUMENTS_PATH)
        return replyOf(documents(), (data) => JSON.stringify({ data }));
      const documentId = decodeURIComponent(request.path.split('/').pop() ?? '');
      return replyOf(signing(documentId), (url) =>
        url === '' ? '' : JSON.stringify({ signed_url: url }),
      );
    },
    sendForBytes: () => Promise.reject(new Error('the fake door answers in text only')),
  };
  return signingApiOn(door);
}

/**
 * The signing API answering from two queues whose last answer repeats: the documents list's
 * "data" value and the signing address (see `signingApiOver`).
 */
export function fakeSignDocumentApi(answers: {
  documents?: FakeResult<unknown>[];
  signing?: FakeResult<string | undefined>[];
}) {
  const documents = answering(answers.documents, 'the documents to sign');
  const signing = answering(answers.signing, 'the signature request');
  const requested: string[] = [];
  const calls = { loads: 0 };
  const api = signingApiOver(
    () => {
      calls.loads++;
      return documents();
    },
    (documentId) => {
      requested.push(documentId);
      return signing();
    },
  );
  return { requested, calls, api };
}
