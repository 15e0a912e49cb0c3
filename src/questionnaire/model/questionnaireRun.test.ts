/*
 * Checks how one questionnaire run is started, shared by pages, ended and followed by another. The
 * run under way is held in module state that outlives a single test, so each test ends the runs it
 * starts. The last test also passes one vault through two runs, to show that a draft written at
 * the close of the first reaches the second.
 */
import { memoryDraftStorage } from '../../platform/draftStorage/fake';
import { SealedDraftVault } from '../../platform/draftVault';
import type { KeptFiles } from '../../platform/keptFiles/types';
import { endQuestionnaireRun, questionnaireRun, startQuestionnaireRun } from './questionnaireRun';

const files: KeptFiles = {
  keep: async (file) => ({ name: file.name, path: file.uri }),
  restore: async (kept) => (kept.path ? { uri: kept.path, name: kept.name } : undefined),
  adopt: async (file) => file,
};

/**
 * Repeating one byte value makes the vault's output the same on each test run. The caller keeps
 * the returned vault for both runs, since a second vault would have its own empty storage.
 */
async function signedInVault() {
  const vault = new SealedDraftVault(memoryDraftStorage(), (count) =>
    new Uint8Array(count).fill(3),
  );
  await vault.claim('+447700900001');
  return vault;
}

describe('a run of the questionnaire', () => {
  it('is shared by every page opened while it runs', () => {
    const run = startQuestionnaireRun();
    expect(questionnaireRun()).toBe(run);
    expect(questionnaireRun()).toBe(run);
    endQuestionnaireRun(run);
  });

  it('ends with its buyer screen: the next one starts from a fresh catalogue', () => {
    const first = startQuestionnaireRun();
    first.setBuyerText(first.buyers[0], 'fullName', 'Amelia Hart');
    first.fundSources[0].submit(150, { lenderName: 'Northwind Bank' });
    endQuestionnaireRun(first);

    const second = startQuestionnaireRun();
    expect(second).not.toBe(first);
    expect(questionnaireRun()).toBe(second);
    expect(second.buyers[0].fullName).toBeUndefined();
    expect(second.fundSources).toHaveLength(15);
    expect(second.fundSources[0].done).toBe(false);
    endQuestionnaireRun(second);
  });

  it('ending an earlier run leaves the one under way in place', () => {
    const first = startQuestionnaireRun();
    const second = startQuestionnaireRun();
    // Ending clears the current run only when it is the very one passed in, so a screen that
    // closes late cannot drop its successor.
    endQuestionnaireRun(first);
    expect(questionnaireRun()).toBe(second);
    endQuestionnaireRun(second);
  });

  it('brings back in the next run what was typed just before the last one ended', async () => {
    const drafts = await signedInVault();
    const first = startQuestionnaireRun();
    const page = first.openBuyerPage({ documentId: 'doc-1', earlierDocument: '' });
    await first.openDraft(page, { drafts, keptFiles: files });
    // Typed, and the buyer screen closed at once, before the draft's pause has passed.
    first.setBuyerText(first.buyers[0], 'fullName', 'Amelia Hart');
    // Nothing is awaited here: the pending write is handed to the next controller, which reads its
    // draft after that write settles.
    endQuestionnaireRun(first);

    const second = startQuestionnaireRun();
    // The id must match the first run's, because a draft kept for another document reads back as
    // undefined.
    const reopened = second.openBuyerPage({ documentId: 'doc-1', earlierDocument: '' });
    await second.openDraft(reopened, { drafts, keptFiles: files });
    expect(second.keptDraft).toBe(true);
    expect(second.buyers[0].fullName).toBe('Amelia Hart');
    endQuestionnaireRun(second);
  });
});
