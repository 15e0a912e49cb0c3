/*
 * Holds the table of makers for the signed-in screens and hands it to the shared container in one
 * call. Entries written as arrows return an imported object or build a new one, while the
 * shorthand entries such as `uploadApi` are passed as makers themselves. `satisfies` checks the
 * table against AppDeps yet keeps its exact keys.
 */
import { uploadApi } from '../files/uploadApi';
import { addressApi } from '../address/addressApi';
import { OpenBankingSession } from '../bank/model/OpenBankingSession';
import { questionnaireApi } from '../questionnaire/questionnaireApi';
import { verificationApi } from '../verification/verificationApi';
import { signingApi } from '../signing/signingApi';
import { bankApi } from '../bank/bankApi';
import { draftVault } from '../platform/draftVault';
import { identitySdk } from '../platform/identitySdk';
import { keptFiles } from '../platform/keptFiles';
import { fileBytes } from '../files/fileBytes';
import { photoEncoder } from '../files/photoEncoder';
import { pickers } from '../files/pickers';
import { tempFile } from '../files/tempFile';
import { urlLauncher } from '../platform/urlLauncher';
import { closeApp } from '../core/closeApp';
import { flowPageRules } from '../core/config';
import type { Makers } from '../core/container';
import { container } from '../core/deps';
import type { AppDeps } from '../core/deps';
import { VerificationProgress } from '../core/progress';
import { session } from '../core/session';

/** What the signed-in screens need, beside what start-up registered. */
export const signedInMakers = {
  session: () => session,
  progress: () => new VerificationProgress(),
  // The maker returns the function without calling it; passing `closeApp` itself as the maker
  // would run it when the name is first looked up.
  closeApp: () => closeApp,
  pageRules: () => flowPageRules,
  uploadApi,
  openBanking: () => new OpenBankingSession(),
  verificationApi,
  signingApi,
  bankApi,
  addressApi,
  questionnaireApi,
  identitySdk: () => identitySdk,
  pickers: () => pickers,
  fileBytes: () => fileBytes,
  photoEncoder: () => photoEncoder,
  tempFile: () => tempFile,
  urlLauncher: () => urlLauncher,
  drafts: () => draftVault,
  keptFiles: () => keptFiles,
} satisfies Makers<AppDeps>;

/** Registers what the signed-in screens need; each is made on first use. */
export function registerSignedInDeps(): void {
  // No name here may also be in startUpMakers, and the two tables together must cover AppDeps;
  // registerDeps.test.ts checks both.
  container.registerAll(signedInMakers);
}
