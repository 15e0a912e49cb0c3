/*
 * Follows a draft through two runs of the app and then tests the reader of stored drafts by
 * itself. The first part types answers into one controller, closes it and opens a second one on
 * the same storage, to see which values come from the draft and which from the earlier answers.
 * The calls keep a fixed order: openBuyerPage, then openDraft, then openPropertyPage with what the
 * page hands on. The second part passes damaged drafts to readQuestionnaireDraft and expects each
 * bad value to be lost alone.
 */
import { memoryDraftStorage } from '../../platform/draftStorage/fake';
import { SealedDraftVault } from '../../platform/draftVault';
import type { KeptFiles } from '../../platform/keptFiles/types';
import { newGiftor } from './Giftor';
import { QuestionnaireController } from './QuestionnaireController';
import { readQuestionnaireDraft } from './questionnaireDraft';

const files: KeptFiles = {
  keep: async (file) => ({ name: file.name, path: file.uri }),
  restore: async (kept) => (kept.path ? { uri: kept.path, name: kept.name } : undefined),
  adopt: async (file) => file,
};

/** A vault on one storage for every "run of the app", with the same number signed in. */
async function signedInVault(storage = memoryDraftStorage()) {
  // The byte source is fixed, so the outcome does not depend on chance.
  const vault = new SealedDraftVault(storage, (count) => new Uint8Array(count).fill(3));
  await vault.claim('+447700900001');
  return { vault, storage };
}

const fresh = () => new QuestionnaireController();
/**
 * Differs from the draft on purpose, in the name, the main residence and the price of 100, so a
 * test can tell which side a value came from. The savings entry belongs to index 6 of the
 * catalogue.
 */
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
    first.setBuyerText(first.buyers[0], 'fullName', 'Amelia Hart');
    first.setMainResidence(false);
    first.setOtherPersonOccupying(true);
    first.addPerson();
    first.setPerson(0, 'Clara');
    first.setPurchasePrice(250000);
    first.fundSources[9].submit(1000, {
      giftors: [newGiftor({ name: 'Rose', relationship: 'Mother', amount: 1000 })],
    });
    first.fundSources[0].addDocument({ uri: 'file:///offer.pdf', name: 'offer.pdf' });
    // Typed but not submitted: these values live in unsent and must not make the source done.
    first.fundSources[0].setUnsent({ amount: 180000, texts: { lenderName: 'NB' } });
    // The run ends before the pause is over: what it holds is written at once.
    await first.close();

    // A new vault on the same storage; only what the first run wrote there can reach the second
    // controller.
    const again = await signedInVault(storage);
    const second = fresh();
    const reopened = second.openBuyerPage({ documentId: 'doc-1', earlierDocument: EARLIER });
    await second.openDraft(reopened, { drafts: again.vault, keptFiles: files });
    // The earlier answers must not overwrite the newer draft on the property page.
    second.openPropertyPage(reopened.handOn());
    expect(second.keptDraft).toBe(true);
    expect(second.buyers[0].fullName).toBe('Amelia Hart');
    // The draft's false and 250000 win over the earlier true and 100. solelyOwnPrivateUse was
    // never answered and has to come back as undefined, not as false.
    expect(second).toMatchObject({
      mainResidence: false,
      otherPersonOccupying: true,
      personsOccupying: ['Clara'],
      purchasePrice: 250000,
      solelyOwnPrivateUse: undefined,
    });
    expect(second.fundSources[8].done).toBe(false);
    expect(second.fundSources[9].giftors?.map((g) => [g.name, g.amount])).toEqual([['Rose', 1000]]);
    // The mortgage returns as it was left, with its document and its typed values, and still not
    // done.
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
    // The only change is made on the buyer page. The property page is never opened in this run, so
    // the draft has no settled property answers to put over the earlier ones.
    first.setBuyerText(first.buyers[0], 'occupation', 'Engineer');
    await first.close();

    const second = fresh();
    const reopened = second.openBuyerPage({ documentId: 'doc-1', earlierDocument: EARLIER });
    await second.openDraft(reopened, {
      drafts: (await signedInVault(storage)).vault,
      keptFiles: files,
    });
    second.openPropertyPage(reopened.handOn());
    // The name came from the earlier answers and the occupation from the draft; both have to be
    // there.
    expect(second.buyers[0]).toMatchObject({ fullName: 'Sent Name', occupation: 'Engineer' });
    // All three values come from the earlier answers: the flag, the price of 100 and the savings
    // source at index 6.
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
    first.setBuyerText(first.buyers[0], 'fullName', 'Amelia Hart');
    await first.close();

    const second = fresh();
    // Storage and signed-in number are the same as before; only the document id differs, and that
    // alone must keep the draft away.
    const other = second.openBuyerPage({ documentId: 'doc-2', earlierDocument: '' });
    await second.openDraft(other, {
      drafts: (await signedInVault(storage)).vault,
      keptFiles: files,
    });
    expect([second.keptDraft, second.buyers[0].fullName]).toEqual([false, undefined]);
  });
});

describe('reading a stored draft', () => {
  // The given fields are spread last, so a case can replace the defaults, as the next one does
  // with propertySettled.
  const draft = (fields: Record<string, unknown>) => ({
    documentId: 'doc-1',
    propertySettled: true,
    ...fields,
  });

  it('reads the buyers alone while the property answers were not settled', () => {
    // Only a real boolean settles the property answers. The text 'yes' does not, so mainResidence
    // is ignored although its own value is valid.
    const read = readQuestionnaireDraft(
      draft({ propertySettled: 'yes', buyers: [{ fullName: 'Amelia' }], mainResidence: true }),
      'doc-1',
    );
    expect(read?.property).toBeUndefined();
    // toEqual treats an undefined member like an absent one, so the name and the false of
    // annualIncomeRefused are what this comparison really holds fast.
    expect(read?.buyers).toEqual([
      {
        fullName: 'Amelia',
        occupation: undefined,
        employerName: undefined,
        annualIncome: undefined,
        annualIncomeRefused: false,
      },
    ]);
  });

  it('takes a value of the wrong kind as missing, and keeps the rest', () => {
    const read = readQuestionnaireDraft(
      draft({
        buyers: 'not a list',
        mainResidence: 'yes',
        otherPersonOccupying: true,
        personsOccupying: ['Clara', 3, null],
        purchasePrice: '250000',
        countryOfOrigin: 7,
      }),
      'doc-1',
    );
    // A buyers value that is not a list gives an empty list, and the property answers after it are
    // still read. Within personsOccupying the 3 and the null drop out one by one. The price
    // '250000' is text and is not converted, and a country of the wrong kind falls back to empty
    // text.
    expect(read?.buyers).toEqual([]);
    expect(read?.property).toMatchObject({
      mainResidence: undefined,
      otherPersonOccupying: true,
      personsOccupying: ['Clara'],
      purchasePrice: undefined,
      countryOfOrigin: '',
      fundSources: [],
    });
  });

  // An index has to be a whole number from 0 to 14, because the catalogue has 15 sources; text is
  // not converted, so '3' fails too.
  it.each([
    ['an index past the catalogue', { index: 15 }],
    ['a negative index', { index: -1 }],
    ['an index with a fraction', { index: 1.5 }],
    ['an index as text', { index: '3' }],
    ['no index', {}],
  ])('leaves out a fund source with %s', (_case, source) => {
    // The good source stands last, which shows that the bad entries before it are skipped without
    // ending the reading.
    const read = readQuestionnaireDraft(
      draft({ fundSources: [source, 'not an object', { index: 6, amount: 5 }] }),
      'doc-1',
    );
    expect(read?.property?.fundSources.map((each) => [each.index, each.amount])).toEqual([[6, 5]]);
  });

  it('reads a fund source leniently, member by member', () => {
    const read = readQuestionnaireDraft(
      draft({
        fundSources: [
          {
            index: 12,
            displayName: 4,
            texts: { crowdFundingPlatformName: 'Seedrs', details: 9 },
            crowdFundingType: 'loan',
            giftors: 'none',
            documents: [{ uri: 'file:///a.pdf', name: 'a.pdf' }, { name: 'no uri' }, 'b.pdf'],
            isDone: 'true',
            unsent: 'typed',
          },
          {
            index: 9,
            giftors: [{ name: 'Rose', amount: '10' }],
            unsent: { amount: 20, texts: 'none', crowdFundingType: 'debt', giftors: [{}] },
          },
        ],
      }),
      'doc-1',
    );
    // The sources keep the order of the stored list, 12 before 9, and are not sorted by index.
    const [crowdfunding, gift] = read?.property?.fundSources ?? [];
    // An unknown type such as 'loan' is dropped, the text 'true' does not make a source done, and
    // only the document that has a uri survives. The platform name beside them is kept.
    expect(crowdfunding).toMatchObject({
      displayName: undefined,
      answers: {
        crowdFundingPlatformName: 'Seedrs',
        details: undefined,
        crowdFundingType: undefined,
        giftors: undefined,
      },
      documents: [{ uri: 'file:///a.pdf', name: 'a.pdf' }],
      isDone: false,
      unsent: undefined,
    });
    // The amount '10' is text and counts as missing, but the card stays with its name.
    expect(gift.answers.giftors).toEqual([
      { name: 'Rose', relationship: undefined, amount: undefined, amountRefused: false },
    ]);
    // An empty giftor card is kept here, unlike in the document that is sent, and texts of the
    // wrong kind become an empty object while the amount beside them stays.
    expect(gift.unsent).toEqual({
      amount: 20,
      texts: {},
      crowdFundingType: 'debt',
      giftors: [
        { name: undefined, relationship: undefined, amount: undefined, amountRefused: false },
      ],
    });
  });
});
