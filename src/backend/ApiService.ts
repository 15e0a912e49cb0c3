import { AxiosError, create as createAxios, type AxiosInstance, type AxiosResponse } from 'axios';
import { debugLog } from '../platform/debugLog';
import { appendUploadPart, uploadFileName, type FileRef } from '../platform/fileRef';
import { sessionStore as defaultStore, type SessionStore } from '../platform/sessionStore';
import { pathSegment, v1ApiRoot } from './addresses';
import { ClientFailure } from './ClientFailure';
import { loggableHeaders, sessionHeaders } from './sessionHeaders';

/** Six minutes to connect and six minutes between received data. */
export const API_TIMEOUT_MS = 360000;

export interface ApiServiceOptions {
  baseURL?: string;
  timeoutMs?: number;
  store?: SessionStore;
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads an answer body that must be a JSON object; anything else is an error for the caller. */
function jsonObjectBody(response: AxiosResponse<unknown>): Record<string, unknown> {
  const { data } = response;
  if (isJsonObject(data)) return data;
  if (typeof data === 'string' && data.trim() !== '') {
    const parsed: unknown = JSON.parse(data);
    if (isJsonObject(parsed)) return parsed;
  }
  throw new TypeError(`Expected a JSON object in the answer, got ${typeof data}`);
}

function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** Turns axios' own failures into ClientFailure; everything else passes unchanged. */
function toClientFailure(error: unknown): unknown {
  if (error instanceof ClientFailure) return error;
  if (error instanceof AxiosError && !error.response) {
    const timedOut = error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT;
    return new ClientFailure(timedOut ? 'time-out' : 'no-connection', undefined, error.message);
  }
  return error;
}

export class ApiService {
  readonly _api: AxiosInstance;

  constructor(options: ApiServiceOptions = {}) {
    const store = options.store ?? defaultStore;
    const timeout = options.timeoutMs ?? API_TIMEOUT_MS;
    this._api = createAxios({
      baseURL: options.baseURL ?? v1ApiRoot(),
      timeout,
      // Every status is an answer here; the response hook decides which ones fail.
      validateStatus: () => true,
    });

    this._api.interceptors.request.use(async (request) => {
      const headers = await sessionHeaders(store);
      debugLog('--> ', loggableHeaders({ ...headers }));
      const multipart = typeof FormData !== 'undefined' && request.data instanceof FormData;
      for (const [name, value] of Object.entries(headers)) {
        // A multipart body gets its own content type with the boundary when it is encoded.
        if (multipart && name === 'Content-Type') {
          request.headers.delete('Content-Type');
          continue;
        }
        request.headers.set(name, value);
      }
      return request;
    });

    this._api.interceptors.response.use((response) => {
      const { status } = response;
      if (status === 401 || status < 300 || status >= 500) return response;
      const body = response.data;
      if (isJsonObject(body) && body.error !== undefined && body.error !== null) {
        debugLog('Error: ', body.error);
      }
      throw new ClientFailure('status', status, `Request failed with status code ${status}`);
    });
  }

  private async send<T = unknown>(run: () => Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
    try {
      return await run();
    } catch (error) {
      throw toClientFailure(error);
    }
  }

  /** Uploads one file; the stored file's name, or undefined on a client failure or without "data". */
  async uploadFile(file: FileRef): Promise<string | undefined> {
    const form = new FormData();
    await appendUploadPart(form, 'file', file, uploadFileName(file.name));
    try {
      const response = await this.send(() => this._api.post('/document/upload', form));
      return optionalText(jsonObjectBody(response), 'data');
    } catch (error) {
      if (error instanceof ClientFailure) return undefined;
      throw error;
    }
  }

  /** Records the bank requisition on the customer; a client failure is raised as its message. */
  async updateRequisitionId(customerId: string, requisitionId: string): Promise<void> {
    debugLog('--> ', customerId, ' --> ', requisitionId);
    try {
      await this.send(() =>
        this._api.post(`/customer/update/${pathSegment(customerId)}`, {
          requisition_id: requisitionId,
        }),
      );
    } catch (error) {
      if (error instanceof ClientFailure) throw new Error(error.message);
      throw error;
    }
  }

  /** The raw list under "data"; undefined on a client failure or without "data". */
  async getSignDocument(): Promise<unknown> {
    try {
      const response = await this.send(() => this._api.get('/sign_document/get_items_by_client'));
      debugLog('signer--> ', response.data);
      const data = jsonObjectBody(response).data;
      return data === null ? undefined : data;
    } catch (error) {
      if (error instanceof ClientFailure) return undefined;
      throw error;
    }
  }

  /** The signing page address; "" for an empty answer, undefined on a client failure. */
  async requestSignDocument(documentId: string): Promise<string | undefined> {
    let response: AxiosResponse<unknown>;
    try {
      response = await this.send(() =>
        this._api.post(`/sign_document/signature_request/send/${pathSegment(documentId)}`),
      );
    } catch (error) {
      if (error instanceof ClientFailure) return undefined;
      throw error;
    }
    if (response.data === undefined || response.data === null || response.data === '') return '';
    const url = optionalText(jsonObjectBody(response), 'signed_url');
    if (url === undefined) throw new TypeError('"signed_url" is missing from the answer');
    return url;
  }

  /** Asks the back end to fetch the bank data; the answer's status code. */
  async callbackFriendlyScore(documentId: string): Promise<number> {
    try {
      const response = await this.send(() =>
        this._api.get(`/callback/friendly_score/${pathSegment(documentId)}`),
      );
      return response.status;
    } catch (error) {
      if (error instanceof ClientFailure) throw new Error(error.message);
      throw error;
    }
  }

  /** Attaches the uploaded signature to the customer; failures go to the caller unchanged. */
  async setClientSignature(storedFileName: string): Promise<void> {
    await this.send(() =>
      this._api.post('/status/update/customer/signature', { name: storedFileName }),
    );
  }
}
