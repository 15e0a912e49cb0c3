import { memoryDraftStorage } from '../../platform/draftStorageTypes';
import { SealedDraftVault } from '../../platform/draftVault';
import type { KeptFiles } from '../../platform/keptFileTypes';
import { Giftor } from './Giftor';
import { QuestionnaireController } from './QuestionnaireController';

const files: KeptFiles = {
  keep: async (file) => ({ name: file.name, path: file.uri }),
  restore: async (kept) => (kept.path ? { uri: kept.path, name: kept.name } : undefined),
  adopt: async (file) => file,
};

/** A vault on one storage for every "run of the app", with the same number signed in. */
async function signedInVault(storage = memoryDraftStorage()) {
  const vault = new SealedDraftVault(storage, (count) => new Uint8Array(count).fill(3));
  await vault.claim('+447700900001');
  return { vault, storage };
}

const fresh = () => new QuestionnaireController();
const EARLIER = JSON.stringify({
  buyers: [{ fullName: 'Sent Name' }],
  willBeMainResidence: true,
  propertyPurchasePrice: 100,
  listOfSourceOfFunds: [{ name: 'savings', amount: 5, howSavingGenerated: 'work' }],
});

describe('the questionnaire draft', () => {
  it('brings back every unsent answer in a new run of the app, over the earlier answers', async () => {
    const { vault, storage } = await signedInVault();
    const first = fresh();
    const page = first.openBuyerPage({ documentId: 'doc-1', earlierDocument: EARLIER });
    await first.openDraft(page, { drafts: vault, keptFiles: files });
    first.openPropertyPage(page.handOn());
    first.buyers[0].setFullName('Amelia Hart');
    first.setMainResidence(false);
    first.setOtherPersonOccupying(true);
    first.addPerson();
    first.setPerson(0, 'Clara');
    first.setPurchasePrice(250000);
    first.fundSources[9].submit(1000, {
      giftors: [new Giftor({ name: 'Rose', relationship: 'Mother', amount: 1000 })],
    });
    first.fundSources[0].addDocument({ uri: 'file:///offer.pdf', name: 'offer.pdf' });
    first.fundSources[0].setUnsent({ amount: 180000, texts: { lenderName: 'NB' } });
    // The run ends before the pause is over: what it holds is written at once.
    await first.close();

    const again = await signedInVault(storage);
    const second = fresh();
    const reopened = second.openBuyerPage({ documentId: 'doc-1', earlierDocument: EARLIER });
    await second.openDraft(reopened, { drafts: again.vault, keptFiles: files });
    // The earlier answers must not overwrite the newer draft on the property page.
    second.openPropertyPage(reopened.handOn());
    expect(second.keptDraft).toBe(true);
    expect(second.buyers[0].fullName).toBe('Amelia Hart');
    expect(second).toMatchObject({
      mainResidence: false,
      otherPersonOccupying: true,
      personsOccupying: ['Clara'],
      purchasePrice: 250000,
      solelyOwnPrivateUse: undefined,
    });
    expect(second.fundSources[8].done).toBe(false);
    expect(second.fundSources[9].giftors?.map((g) => [g.name, g.amount])).toEqual([['Rose', 1000]]);
    expect(second.fundSources[0]).toMatchObject({
      done: false,
      documents: [{ uri: 'file:///offer.pdf', name: 'offer.pdf' }],
      unsent: { amount: 180000, texts: { lenderName: 'NB' } },
    });
  });

  it('keeps the earlier answers for the property page when the draft was made before it opened', async () => {
    const { vault, storage } = await signedInVault();
    const first = fresh();
    const page = first.openBuyerPage({ documentId: 'doc-1', earlierDocument: EARLIER });
    await first.openDraft(page, { drafts: vault, keptFiles: files });
    first.buyers[0].setOccupation('Engineer');
    await first.close();

    const second = fresh();
    const reopened = second.openBuyerPage({ documentId: 'doc-1', earlierDocument: EARLIER });
    await second.openDraft(reopened, {
      drafts: (await signedInVault(storage)).vault,
      keptFiles: files,
    });
    second.openPropertyPage(reopened.handOn());
    expect(second.buyers[0]).toMatchObject({ fullName: 'Sent Name', occupation: 'Engineer' });
    expect([second.mainResidence, second.purchasePrice, second.fundSources[6].done]).toEqual([
      true,
      100,
      true,
    ]);
  });

  it('belongs to its step document: another one starts from the earlier answers alone', async () => {
    const { vault, storage } = await signedInVault();
    const first = fresh();
    const page = first.openBuyerPage({ documentId: 'doc-1', earlierDocument: '' });
    await first.openDraft(page, { drafts: vault, keptFiles: files });
    first.buyers[0].setFullName('Amelia Hart');
    await first.close();

    const second = fresh();
    const other = second.openBuyerPage({ documentId: 'doc-2', earlierDocument: '' });
    await second.openDraft(other, {
      drafts: (await signedInVault(storage)).vault,
      keptFiles: files,
    });
    expect([second.keptDraft, second.buyers[0].fullName]).toEqual([false, undefined]);
  });
});
