import { debugLog } from '../platform/debugLog';
import { appendUploadPart, uploadFileName, type FileRef } from '../platform/fileRef';
import { ClientFailure } from './ClientFailure';
import type { ContractSchema } from './contractAgreement';
import {
  backendDoor,
  JSON_OR_TEXT_ACCEPT,
  LONG_CALL_TIMEOUT_MS,
  type Answer,
  type Door,
  type DoorRequest,
  type Reply,
} from './door';
import type { UploadOptions } from './fileUploads';
import { isJsonObject, jsonObjectOfText, jsonOrText, optionalText } from './jsonText';

/** Six minutes to connect and six minutes between received data. */
export const API_TIMEOUT_MS = LONG_CALL_TIMEOUT_MS;

const ACCEPT = JSON_OR_TEXT_ACCEPT;

export interface ApiServiceOptions {
  /** The back end's door; the app's own unless a test hands in another. */
  door?: Door;
  /** Each call's time-out; six minutes unless a test asks for less. */
  timeoutMs?: number;
}

/** 300-499 answers other than 401 are refusals; every other status reaches the method. */
const isAnswer = (status: number) => status === 401 || status < 300 || status >= 500;

/**
 * The back end's long-lived calls, over the back end's door with the session headers and a
 * time-out of their own on every request. What each method does with a problem is part of its contract: an absent
 * result, an error with the problem's message, or a `ClientFailure` for the caller.
 */
export class ApiService {
  private readonly door: Door;
  private readonly timeoutMs: number;

  constructor(options: ApiServiceOptions = {}) {
    this.door = options.door ?? backendDoor();
    this.timeoutMs = options.timeoutMs ?? API_TIMEOUT_MS;
  }

  /** The answer, or the problem raised as a ClientFailure. */
  private async call(request: Omit<DoorRequest, 'session' | 'answers'>): Promise<Reply> {
    const answer = await this.door.send({
      ...request,
      session: 'full',
      headers: { ...ACCEPT, ...request.headers },
      timeoutMs: this.timeoutMs,
      answers: isAnswer,
    });
    return replyOrThrow(answer);
  }

  /** Uploads one file; the stored file's name, or undefined on a client failure or without "data". */
  uploadFile(file: FileRef): Promise<string | undefined> {
    return absentOnFailure(() => this.uploadFileOrThrow(file));
  }

  /**
   * The same upload for a caller that must tell the failures apart (a dropped connection is
   * worth another try, a refusal is not): client failures reach it as ClientFailure.
   */
  async uploadFileOrThrow(file: FileRef, options: UploadOptions = {}): Promise<string | undefined> {
    const form = new FormData();
    await appendUploadPart(form, 'file', file, uploadFileName(file.name));
    // Browsers and React Native's networking both report the bytes sent of the body.
    const reply = await this.call({
      method: 'POST',
      path: '/v1/document/upload',
      body: form,
      signal: options.signal,
      onProgress: options.onProgress,
    });
    return optionalText(jsonObjectBody(reply), 'data');
  }

  /**
   * Attaches the uploaded signature to the customer. Only a 2xx answer with a JSON object
   * counts as stored: any other answer (a 500, a 401, a page that is not JSON) and every client
   * failure go to the caller, so that a submission never goes on without its signature.
   */
  async setClientSignature(storedFileName: string): Promise<void> {
    const reply = await this.call({
      method: 'POST',
      path: '/v1/status/update/customer/signature',
      body: JSON.stringify({ name: storedFileName } satisfies ContractSchema<'SignatureAttach'>),
    });
    jsonObjectBody(acceptedOnly(reply, 'The signature was not stored'));
  }
}

// ---- what a method does with a problem -------------------------------------------------------

/** The reply, or the door's problem as a ClientFailure (the back end's "error" logged first). */
function replyOrThrow(answer: Answer<Reply>): Reply {
  if (answer.ok) return answer.value;
  const { problem } = answer;
  if (problem.kind === 'refused') {
    const body = jsonOrText(problem.bodyText);
    if (isJsonObject(body) && body.error !== undefined && body.error !== null) {
      debugLog('Error: ', body.error);
    }
  }
  throw ClientFailure.of(problem);
}

/** A client failure becomes an absent result; any other failure goes to the caller. */
async function absentOnFailure<T>(run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof ClientFailure) return undefined;
    throw error;
  }
}

/**
 * For calls whose answer must say "done": a 500 or 401 reaches the method as an answer, so
 * anything but a 2xx is raised here as a ClientFailure of kind "status" with `message`.
 */
function acceptedOnly(reply: Reply, message: string): Reply {
  const { status } = reply;
  if (status < 200 || status >= 300)
    throw new ClientFailure('status', status, `${message} (${status})`);
  return reply;
}

/** Reads an answer body that must be a JSON object; anything else is an error for the caller. */
const jsonObjectBody = (reply: Reply): Record<string, unknown> => jsonObjectOfText(reply.bodyText);

declare module '../core/deps' {
  interface AppDeps {
    api: ApiService;
  }
}
