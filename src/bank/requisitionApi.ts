import { pathSegment } from '../backend/addresses';
import type { ContractSchema } from '../backend/contractAgreement';
import {
  backendDoor,
  JSON_OR_TEXT_ACCEPT,
  LONG_CALL_TIMEOUT_MS,
  type Answer,
  type Door,
} from '../backend/door';
import { debugLog } from '../platform/debugLog';

export function requisitionPath(customerId: string): string {
  return `/v1/customer/update/${pathSegment(customerId)}`;
}

export interface RequisitionParams {
  customerId: string;
  /** The open-banking service's requisition the client consented to. */
  requisitionId: string;
}

const only2xx = (status: number) => status >= 200 && status < 300;

/** Where the back end learns which bank connection the client made. */
export interface RequisitionApi {
  /**
   * Records the requisition on the customer. Only a 2xx is an answer: the bank step must not
   * count as done after a 500 or a 401. A customer id made only of dots throws before any
   * request.
   */
  storeRequisition(params: RequisitionParams): Promise<Answer<void>>;
}

/** `timeoutMs`: the call's time-out, six minutes unless a test asks for less. */
export function requisitionApiOn(door: Door, timeoutMs = LONG_CALL_TIMEOUT_MS): RequisitionApi {
  return {
    async storeRequisition({ customerId, requisitionId }) {
      debugLog('--> ', customerId, ' --> ', requisitionId);
      const body: ContractSchema<'RequisitionUpdate'> = { requisition_id: requisitionId };
      const answer = await door.send({
        method: 'POST',
        path: requisitionPath(customerId),
        session: 'full',
        headers: JSON_OR_TEXT_ACCEPT,
        body: JSON.stringify(body),
        timeoutMs,
        answers: only2xx,
      });
      return answer.ok ? { ok: true, value: undefined } : answer;
    },
  };
}

export const requisitionApi = (): RequisitionApi => requisitionApiOn(backendDoor());

declare module '../core/deps' {
  interface AppDeps {
    /** Stores the client's bank requisition at the back end. */
    requisitionApi: RequisitionApi;
  }
}
