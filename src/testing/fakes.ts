import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { AppNavigation } from '../core/deps';
import type { RouteName } from '../core/routeTypes';
import type { Answer, Door, DoorRequest, Problem, Reply } from '../backend/door';
import type { SessionHeaders } from '../backend/sessionHeaders';
import type { UploadOptions } from '../files/uploadRun';
import type { UploadApi } from '../files/uploadApi';
import type { FileRef } from '../platform/fileRef/types';
import { SIGN_DOCUMENTS_PATH, signingApiOn } from '../signing/signingApi';
import type { CloseDialog, DialogOptions, DialogsApi } from '../ui/Dialogs';

/** Stand-ins shared by the view-model and screen tests. */

// ---- the door -------------------------------------------------------------------------------

export interface SentRequest {
  method: string;
  path: string;
  /** The headers the door would send: the session set asked for, then the call's own. */
  headers?: Record<string, string>;
  body?: string;
}

/**
 * A problem of the door, thrown by a fake answer: no connection, a time-out, an answer the call
 * cannot read, or a status the call does not take. Any other error thrown by a fake fails the test.
 */
export class FakeProblem extends Error {
  constructor(
    readonly kind: 'no-connection' | 'time-out' | 'unreadable' | 'status',
    readonly status?: number,
  ) {
    super(status !== undefined ? `${kind} ${status}` : kind);
    this.name = 'FakeProblem';
  }

  get problem(): Problem {
    if (this.kind === 'status') return { kind: 'refused', status: this.status ?? 0, bodyText: '' };
    return { kind: this.kind };
  }
}

/** An answer: a reply, a failure, or a reply still on its way. A FakeProblem is a problem. */
export type FakeAnswer = Reply | Error | Promise<Reply>;

export const SESSION_HEADERS: SessionHeaders = {
  'Access-Token': 'token-1',
  Role: 'customer',
  'Content-Type': 'application/json',
};

/** The headers a request of `session` carries, with the fake session's token and role. */
function headersOf(request: DoorRequest): Record<string, string> | undefined {
  const { 'Access-Token': token, Role, 'Content-Type': type } = SESSION_HEADERS;
  const session: Record<string, string> =
    request.session === 'full'
      ? { 'Access-Token': token, Role, 'Content-Type': type }
      : request.session === 'token'
        ? { 'Access-Token': token, Role }
        : {};
  const headers = { ...session, ...request.headers };
  return Object.keys(headers).length > 0 ? headers : undefined;
}

/**
 * A door that records what was sent and answers from a queue, one answer per request (or from
 * a function of the request), taking statuses as the request says, as the real door does. A
 * request with no answer left fails the test loudly.
 */
export function fakeDoor(answers: FakeAnswer[] | ((request: SentRequest) => FakeAnswer)) {
  const sent: SentRequest[] = [];
  const queue = Array.isArray(answers) ? [...answers] : undefined;
  const send = async (request: DoorRequest): Promise<Answer<Reply>> => {
    const body = typeof request.body === 'string' ? request.body : undefined;
    const record = {
      method: request.method,
      path: request.path,
      headers: headersOf(request),
      body,
    };
    sent.push(record);
    const answer = queue ? queue.shift() : (answers as (r: SentRequest) => FakeAnswer)(record);
    if (answer === undefined)
      throw new Error(`no answer queued for ${request.method} ${request.path}`);
    let reply: Reply;
    try {
      reply = await (answer instanceof Error ? Promise.reject(answer) : answer);
    } catch (error) {
      if (error instanceof FakeProblem) return { ok: false, problem: error.problem };
      throw error;
    }
    if (request.answers && !request.answers(reply.status)) {
      return {
        ok: false,
        problem: { kind: 'refused', status: reply.status, bodyText: reply.bodyText },
      };
    }
    return { ok: true, value: reply };
  };
  const door: Door = {
    send,
    sendForBytes: () => Promise.reject(new Error('the fake door answers in text only')),
  };
  return { door, sent };
}

// ---- status answers --------------------------------------------------------------------------

export type DocFields = Record<string, unknown>;

/** A verification document of the status answer, with the back end's key spellings. */
export const doc = (Name: string, Status = 'PENDING', extra: DocFields = {}): DocFields => ({
  ID: `${Name}-id`,
  Name,
  Status,
  ...extra,
});

export const CUSTOMER: DocFields = { ID: 'cust-1', status: 'ACTIVE' };

/** A 200 status answer with these documents (and the customer, unless null). */
export const statusAnswer = (
  documents: DocFields[],
  customer: DocFields | null = CUSTOMER,
): Reply => ({
  status: 200,
  bodyText: JSON.stringify({ ...(customer ? { customer } : {}), documents }),
});

// ---- navigation ------------------------------------------------------------------------------

interface OpenedScreen {
  route: RouteName;
  arg: unknown;
  close: (value?: unknown) => void;
}

/**
 * A stand-in for the navigator: each pushed screen stays open until the test closes it, and
 * every call is recorded.
 */
export class FakeNavigation implements AppNavigation {
  readonly opened: OpenedScreen[] = [];
  readonly replaced: { route: RouteName; arg: unknown }[] = [];
  readonly replacedAll: { route: RouteName; arg: unknown }[] = [];
  readonly popped: unknown[] = [];

  push: AppNavigation['push'] = (route, ...[arg]) =>
    new Promise((resolve) => {
      this.opened.push({ route, arg, close: (value) => resolve(value as never) });
    });

  replace: AppNavigation['replace'] = (route, ...[arg]) => {
    this.replaced.push({ route, arg });
  };

  replaceAll: AppNavigation['replaceAll'] = (route, ...[arg]) => {
    this.replacedAll.push({ route, arg });
  };

  pop: AppNavigation['pop'] = (result) => {
    this.popped.push(result);
  };

  popTimes: AppNavigation['popTimes'] = (count, result) => {
    for (let i = 0; i < count; i++) this.popped.push(result);
  };

  /** The stack as the screens see it: only what the test says, the route under test by default. */
  stackRoutes: RouteName[] = [];

  stack: AppNavigation['stack'] = () => this.stackRoutes;

  /** The routes whose code was asked for ahead of opening. */
  readonly prepared: RouteName[] = [];

  prepare: AppNavigation['prepare'] = (route) => {
    this.prepared.push(route);
  };

  /** The routes pushed so far, in order. */
  get pushedRoutes(): RouteName[] {
    return this.opened.map((entry) => entry.route);
  }

  /** Closes the last screen opened at `route` with `value`, as its screen would. */
  async close(route: RouteName, value?: unknown): Promise<void> {
    const screenOpened = [...this.opened].reverse().find((entry) => entry.route === route);
    if (!screenOpened) throw new Error(`${route} was not opened`);
    await act(async () => screenOpened.close(value));
  }
}

// ---- dialogs ---------------------------------------------------------------------------------

/**
 * Dialogs that answer at once: each `showDialog` resolves with the next of `answers` (undefined,
 * a dismissal, when none is left) and records what it was asked to draw. Loading dialogs are
 * counted, so a test can check that none is left open.
 */
export function fakeDialogs(answers: unknown[] = []) {
  const queue = [...answers];
  const shown: { element: ReactNode; options?: DialogOptions }[] = [];
  const loading: {
    opened: number;
    closed: number;
    /** What the last loading dialog was given: the uploads it shows and its Cancel. */
    last?: Parameters<DialogsApi['showLoadingDialog']>;
  } = { opened: 0, closed: 0 };
  const dialogs: Pick<DialogsApi, 'showDialog' | 'showLoadingDialog'> = {
    showDialog: <R>(render: (close: CloseDialog<R>) => ReactNode, options?: DialogOptions) => {
      shown.push({ element: render(() => undefined), options });
      return Promise.resolve(queue.shift() as R | undefined);
    },
    showLoadingDialog: (...args) => {
      loading.opened++;
      loading.last = args;
      let open = true;
      return {
        close: () => {
          if (open) loading.closed++;
          open = false;
        },
        closed: Promise.resolve(),
      };
    },
  };
  return {
    dialogs,
    shown,
    loading,
    /** Loading dialogs opened and not closed. */
    get openLoading() {
      return loading.opened - loading.closed;
    },
  };
}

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

// ---- dialogs ---------------------------------------------------------------------------------

/**
 * Taps the backdrop of the top dialog as a person would, well after it opened (a tap in its
 * first moments is taken as the end of a double tap and ignored).
 */
export function tapBackdrop(): void {
  const later = Date.now() + 1000;
  const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
  try {
    const backdrops = screen.getAllByTestId('dialog-backdrop');
    fireEvent.press(backdrops[backdrops.length - 1]);
  } finally {
    clock.mockRestore();
  }
}

// ---- evidence uploads ------------------------------------------------------------------------

/** An upload as a test writes it: the stored name, or a thrown FakeProblem. */
export type PlainUpload = (file: FileRef, options: UploadOptions) => Promise<string | undefined>;

/**
 * The file store's upload call over a plain function: the stored name it returns is the answer,
 * a FakeProblem it throws is the problem, and any other error fails the test.
 */
export function uploadApiOf(upload: PlainUpload): UploadApi {
  return {
    async uploadFile({ file, ...options }) {
      try {
        return { ok: true, value: await upload(file, options) };
      } catch (error) {
        if (error instanceof FakeProblem) return { ok: false, problem: error.problem };
        throw error;
      }
    },
  };
}

/** What one fake upload gives: the stored name, undefined (no name in the answer) or a FakeProblem. */
export type FakeUpload = string | undefined | FakeProblem;

/**
 * The upload call of the back-end client, answering by the file's name. It records the order of
 * the uploads and how many ran at once, and each upload finishes only after a few turns of the
 * event loop, so that uploads started together would overlap.
 */
export function fakeUploads(answer: (fileName: string) => FakeUpload) {
  const uploaded: string[] = [];
  const running = { now: 0, most: 0 };
  return {
    uploaded,
    running,
    uploadApi: {
      uploadFile: async ({
        file,
      }: {
        file: { name: string };
      }): Promise<Answer<string | undefined>> => {
        uploaded.push(file.name);
        running.now++;
        running.most = Math.max(running.most, running.now);
        try {
          for (let turn = 0; turn < 3; turn++)
            await new Promise((resolve) => setTimeout(resolve, 0));
          const result = answer(file.name);
          if (result instanceof FakeProblem) return { ok: false, problem: result.problem };
          return { ok: true, value: result };
        } finally {
          running.now--;
        }
      },
    },
  };
}
