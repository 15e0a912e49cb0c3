import type { AxiosInstance } from 'axios';
import { debugLog } from '../platform/debugLog';
import { appendUploadPart, uploadFileName, type FileRef } from '../platform/fileRef';
import { sessionStore as defaultStore, type SessionStore } from '../platform/sessionStore';
import { pathSegment, v1ApiRoot } from './addresses';
import {
  absentOnFailure,
  acceptedOnly,
  createHttpClient,
  failureAsMessage,
  isJsonObject,
  jsonObjectBody,
  optionalText,
  type HttpClient,
} from './httpClient';
import type { UploadOptions } from './fileUploads';
import { loggableHeaders, sessionHeaders } from './sessionHeaders';

/** Six minutes to connect and six minutes between received data. */
export const API_TIMEOUT_MS = 360000;

export interface ApiServiceOptions {
  baseURL?: string;
  timeoutMs?: number;
  store?: SessionStore;
}

/**
 * The back end's long-lived client: the v1 API root, the session headers on every request, and
 * 300-499 answers other than 401 as client failures. What each method does with a client
 * failure is named by the policy it runs under (absentOnFailure, failureAsMessage, or none:
 * the failure reaches the caller).
 */
export class ApiService {
  private readonly client: HttpClient;

  constructor(options: ApiServiceOptions = {}) {
    const store = options.store ?? defaultStore;
    this.client = createHttpClient({
      baseURL: options.baseURL ?? v1ApiRoot(),
      timeoutMs: options.timeoutMs ?? API_TIMEOUT_MS,
      headers: async () => ({ ...(await sessionHeaders(store)) }),
      onRequest: (headers) => debugLog('--> ', loggableHeaders(headers)),
      isAnswer: (status) => status === 401 || status < 300 || status >= 500,
      onRefused: (_status, body) => {
        if (isJsonObject(body) && body.error !== undefined && body.error !== null) {
          debugLog('Error: ', body.error);
        }
      },
    });
  }

  /** The underlying axios instance, for its settings. */
  get _api(): AxiosInstance {
    return this.client.axios;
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
    const { onProgress, signal } = options;
    const response = await this.client.send((api) =>
      api.post('/document/upload', form, {
        signal,
        // Browsers and React Native's networking both report the bytes sent of the body.
        onUploadProgress: onProgress && ((event) => onProgress(event.loaded, event.total)),
      }),
    );
    return optionalText(jsonObjectBody(response), 'data');
  }

  /** Records the bank requisition on the customer; a client failure is raised as its message. */
  async updateRequisitionId(customerId: string, requisitionId: string): Promise<void> {
    debugLog('--> ', customerId, ' --> ', requisitionId);
    // A 500 or 401 is an answer too: the bank step must not count as done without a 2xx.
    await failureAsMessage(async () =>
      acceptedOnly(
        await this.client.send((api) =>
          api.post(`/customer/update/${pathSegment(customerId)}`, {
            requisition_id: requisitionId,
          }),
        ),
        'The requisition was not stored',
      ),
    );
  }

  /** The raw list under "data"; undefined on a client failure or without "data". */
  getSignDocument(): Promise<unknown> {
    return absentOnFailure(async () => {
      const response = await this.client.send((api) =>
        api.get('/sign_document/get_items_by_client'),
      );
      const data = jsonObjectBody(response).data;
      // The list names other people (the signers): only its length is logged.
      debugLog('signer--> ', Array.isArray(data) ? `${data.length} documents` : typeof data);
      return data === null ? undefined : data;
    });
  }

  /** The signing page address; "" for an empty answer, undefined on a client failure. */
  async requestSignDocument(documentId: string): Promise<string | undefined> {
    const response = await absentOnFailure(() =>
      this.client.send((api) =>
        api.post(`/sign_document/signature_request/send/${pathSegment(documentId)}`),
      ),
    );
    if (response === undefined) return undefined;
    if (response.data === undefined || response.data === null || response.data === '') return '';
    const url = optionalText(jsonObjectBody(response), 'signed_url');
    if (url === undefined) throw new TypeError('"signed_url" is missing from the answer');
    return url;
  }

  /** Asks the back end to fetch the bank data; the answer's status code. */
  async callbackFriendlyScore(documentId: string): Promise<number> {
    const response = await failureAsMessage(() =>
      this.client.send((api) => api.get(`/callback/friendly_score/${pathSegment(documentId)}`)),
    );
    return response.status;
  }

  /**
   * Attaches the uploaded signature to the customer. Only a 2xx answer with a JSON object
   * counts as stored: any other answer (a 500, a 401, a page that is not JSON) and every client
   * failure go to the caller, so that a submission never goes on without its signature.
   */
  async setClientSignature(storedFileName: string): Promise<void> {
    const response = await this.client.send((api) =>
      api.post('/status/update/customer/signature', { name: storedFileName }),
    );
    jsonObjectBody(acceptedOnly(response, 'The signature was not stored'));
  }
}

declare module '../core/container' {
  interface AppServices {
    ApiService: ApiService;
  }
}

declare module '../core/deps' {
  interface AppDeps {
    api: ApiService;
  }
}
