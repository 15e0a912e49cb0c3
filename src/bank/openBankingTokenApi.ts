import { z } from 'zod/mini';
import { backendDoor, only200, readAnswer, type Answer, type Door } from '../backend/door';

export const OPEN_BANKING_TOKEN_PATH = '/v1/open_banking/token';

/** An access token of the open-banking service, as the back end hands it to a signed-in client. */
export interface OpenBankingToken {
  access: string;
  /** How long it lasts from now, in seconds. */
  accessExpires: number;
}

const TokenAnswer = z.object({
  access: z.string().check(z.minLength(1)),
  access_expires: z.number().check(z.int(), z.nonnegative()),
});

/** Where the app gets its open-banking token when the firm's back end keeps the secret. */
export interface OpenBankingTokenApi {
  /**
   * GET "/v1/open_banking/token" with the token and role. Only a 200 is an answer (a 401 for a
   * missing or wrong session is refused); a body without a non-empty "access" and whole
   * "access_expires" is unreadable.
   */
  fetchToken(): Promise<Answer<OpenBankingToken>>;
}

export function openBankingTokenApiOn(door: Door): OpenBankingTokenApi {
  return {
    async fetchToken() {
      const answer = await door.send({
        method: 'GET',
        path: OPEN_BANKING_TOKEN_PATH,
        session: 'token',
        headers: { accept: 'application/json' },
        answers: only200,
      });
      return readAnswer(answer, (reply) => {
        const token = TokenAnswer.parse(JSON.parse(reply.bodyText));
        return { access: token.access, accessExpires: token.access_expires };
      });
    },
  };
}

export const openBankingTokenApi = (): OpenBankingTokenApi => openBankingTokenApiOn(backendDoor());
