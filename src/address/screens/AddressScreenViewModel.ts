import { makeAutoObservable } from 'mobx';
import { withDefaults, type AppDeps } from '../../core/deps';
import type { AddressRouteArgs } from '../../core/routeTypes';
import type { Answer } from '../../backend/door';
import { problemText } from '../../backend/problemTexts';
import { UploadRun } from '../../files/uploadRun';
import { debugLog, describeError } from '../../platform/debugLog';
import { DraftKeeper, restoredFiles } from '../../platform/draftKeeper';
import { uploadFileName, type FileRef } from '../../platform/fileRef/types';
import type { FilePickerType } from '../../files/filePicker';
import { chooseFile, pickFile, recoverLostFile } from '../../files/filePicking';
import { askToTryAgain } from '../../ui/TryAgainDialog';
import { AddressController } from '../model/AddressController';
import { addressCountries } from '../model/addressCountries';
import { confirmAddress } from '../components/AddressConfirmationDialog';
import { addressDraftOf, readAddressDraft, type RestoredAddress } from '../model/addressDraft';
import {
  ADDRESS_FIELDS,
  type AddressField,
  type Proof,
  type ProofFile,
} from '../model/addressForm';
import { readEarlierAddress } from '../model/earlierAddress';
import { sentAddresses, SentAddresses } from '../model/sentAddresses';
import {
  NO_COUNTRY,
  PROOF_NEEDED,
  PROOF_TYPES,
  SENT,
  UPLOAD_CANCELED,
  UPLOAD_FAILED,
  UPLOAD_FAILED_TITLE,
} from '../texts';

export const UNITED_KINGDOM = 'United Kingdom';

export type AddressScreenDeps = Pick<
  AppDeps,
  'addressApi' | 'toast' | 'pickers' | 'fileBytes' | 'photoEncoder' | 'drafts' | 'keptFiles'
> & {
  navigation: Pick<AppDeps['navigation'], 'pop'>;
  session: Pick<AppDeps['session'], 'country'>;
  dialogs: Pick<AppDeps['dialogs'], 'showDialog' | 'showLoadingDialog'>;
  /** Uploads a picked proof. */
  uploadApi: Pick<AppDeps['uploadApi'], 'uploadFile'>;
  /** Deletes the phone's copies of the proofs once the address is sent. */
  tempFile: Pick<AppDeps['tempFile'], 'remove'>;
};

export interface AddressScreenOptions {
  /** What was typed in this opening; a new one by default, so every opening starts fresh. */
  controller?: AddressController;
  /** The name of the country last chosen at sign-in; the sign-in picker's choice by default. */
  signInCountry?: () => string | undefined;
  /** The addresses accepted earlier in this run; the app's own record by default. */
  sentAddresses?: SentAddresses;
}

export type { AddressField, Proof, ProofFile } from '../model/addressForm';

/** Where a picture for proof `index` goes, as the pickers' helper remembers it. */
const proofPlace = (index: 0 | 1) => `address proof ${index + 1}`;

/** The name part of a proof's file: after the last "/" of its path or stored name. */
export function proofFileName(file: ProofFile | undefined): string | undefined {
  if (file === undefined) return undefined;
  return uploadFileName(file.kind === 'picked' ? file.file.name : file.name);
}

/**
 * The address screen's logic for one opening: the form's texts and their check, the country,
 * the two proofs of address, and sending it all to the back end's address callback.
 */
export class AddressScreenViewModel {
  readonly countries = addressCountries;
  readonly proofTypes = PROOF_TYPES;
  readonly documentId: string;
  readonly meta: string;

  /** The country chosen in the drop-down during this opening, or copied at set-up. */
  chosenCountry: string | undefined = undefined;
  /** The editable texts; they reach `AddressController` when saved. */
  texts: Record<AddressField, string> = { name: '', place: '', street: '', premises: '' };
  /** The form was checked once: empty fields are outlined from then on. */
  validated = false;
  /** The field the screen moves the focus to, and how often it was asked (a new ask moves it). */
  focusRequest: { field: AddressField | undefined; count: number } = {
    field: undefined,
    count: 0,
  };
  proofs: [Proof, Proof] = [
    { type: undefined, file: undefined },
    { type: undefined, file: undefined },
  ];
  /** The form opened with answers kept from an earlier opening that were not sent. */
  keptDraft = false;

  private sending = false;
  private draft: DraftKeeper | undefined;
  private closed = false;
  /** Stored names of picked files already uploaded, so a second attempt does not upload again. */
  private readonly uploaded = new WeakMap<FileRef, string>();
  private readonly deps: AddressScreenDeps;
  private readonly controller: AddressController;
  private readonly signInCountry: () => string | undefined;
  private readonly sentAddresses: SentAddresses;

  constructor(
    args: Partial<AddressRouteArgs> | undefined,
    deps: Partial<AddressScreenDeps> = {},
    options: AddressScreenOptions = {},
  ) {
    this.deps = withDefaults(deps);
    this.controller = options.controller ?? new AddressController();
    this.signInCountry = options.signInCountry ?? (() => this.deps.session.country);
    this.sentAddresses = options.sentAddresses ?? sentAddresses;
    // A missing value is written as the text "null", as the back end would read it.
    this.documentId = args?.documentId ?? 'null';
    this.meta = args?.meta ?? 'null';
    this.firstSetUp();
    makeAutoObservable<
      AddressScreenViewModel,
      | 'sending'
      | 'uploaded'
      | 'deps'
      | 'controller'
      | 'signInCountry'
      | 'sentAddresses'
      | 'draft'
      | 'closed'
    >(
      this,
      {
        sending: false,
        uploaded: false,
        deps: false,
        controller: false,
        signInCountry: false,
        sentAddresses: false,
        draft: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  /**
   * What this run sent for the check comes first; the earlier address (the step's metadata)
   * fills what is still empty.
   */
  private firstSetUp(): void {
    const c = this.controller;
    const sent = this.sentAddresses.of(this.documentId);
    if (sent) {
      c.setName(sent.name);
      c.setPlace(sent.place);
      c.setStreet(sent.street);
      c.setPremises(sent.premises);
      c.setCountry(sent.country);
    }
    const earlier = readEarlierAddress(this.meta);
    if (earlier) {
      if (c.name === '') c.setName(earlier.name ?? '');
      if (c.place === '') c.setPlace(earlier.place ?? '');
      if (c.street === '') c.setStreet(earlier.street ?? '');
      if (c.premises === '') c.setPremises(earlier.premises ?? '');
      if (c.country === '') c.setCountry(earlier.country ?? this.signInCountry() ?? '');
      earlier.proofs.forEach((proof, index) => {
        this.proofs[index] = {
          type: proof.type,
          file: proof.filename ? { kind: 'stored', name: proof.filename } : undefined,
        };
      });
    }
    this.texts = { name: c.name, place: c.place, street: c.street, premises: c.premises };
    if (c.country !== '') this.chosenCountry = c.country;
  }

  // ---- draft -----------------------------------------------------------------------------

  /**
   * Brings back what the client typed and picked for this check and did not send (after Back,
   * a restart or a reload), then keeps every change until the back end accepts the address.
   */
  async openDraft(): Promise<void> {
    try {
      const { drafts, keptFiles } = this.deps;
      const stored = await drafts.read('address');
      if (this.closed) return;
      const restored = readAddressDraft(await restoredFiles(stored, keptFiles), this.documentId);
      if (restored !== undefined) this.applyDraft(restored);
      this.draft = new DraftKeeper(
        'address',
        () => addressDraftOf(this),
        { vault: drafts, files: keptFiles },
        () => this.proofs.map((proof) => proof.file),
      );
      this.draft.start();
    } catch (error) {
      debugLog('--> address draft not opened', error instanceof Error ? error.name : typeof error);
    }
  }

  /** The screen closes: its last change is kept. */
  closeDraft(): Promise<void> {
    this.closed = true;
    return this.draft?.stop() ?? Promise.resolve();
  }

  applyDraft(restored: RestoredAddress): void {
    for (const field of ADDRESS_FIELDS) {
      const text = restored.texts[field];
      if (text === undefined) continue;
      this.texts[field] = text;
      this.saveField(field);
    }
    if (restored.country !== undefined) this.handleCountrySelect(restored.country);
    restored.proofs.forEach((proof, index) => {
      this.proofs[index] = proof;
    });
    this.keptDraft = true;
  }

  // ---- country ---------------------------------------------------------------------------

  /** What is sent: the country chosen here, else the sign-in country, else "". */
  get countryInEffect(): string {
    return this.chosenCountry ?? this.signInCountry() ?? '';
  }

  /** What the drop-down shows; a name that is not in the list shows as no selection. */
  get countryValue(): string | undefined {
    return this.controller.country !== '' ? this.controller.country : this.signInCountry();
  }

  handleCountrySelect(name: string): void {
    this.chosenCountry = name;
    this.controller.setCountry(name);
  }

  // ---- text fields -----------------------------------------------------------------------

  setText(field: AddressField, text: string): void {
    this.texts[field] = text;
  }

  /** The field's text goes into `AddressController` (the keyboard's done action). */
  saveField(field: AddressField): void {
    const text = this.texts[field];
    const c = this.controller;
    if (field === 'name') c.setName(text);
    else if (field === 'place') c.setPlace(text);
    else if (field === 'street') c.setStreet(text);
    else c.setPremises(text);
  }

  isInvalid(field: AddressField): boolean {
    return this.validated && this.texts[field] === '';
  }

  /**
   * Checks every field; the empty ones are outlined and say so under them. True when none is
   * empty; otherwise the first empty field is asked for the focus (`focusRequest`).
   */
  validate(): boolean {
    this.validated = true;
    const firstEmpty = ADDRESS_FIELDS.find((field) => this.texts[field] === '');
    if (firstEmpty === undefined) return true;
    this.focusRequest = { field: firstEmpty, count: this.focusRequest.count + 1 };
    return false;
  }

  save(): void {
    ADDRESS_FIELDS.forEach(this.saveField);
  }

  // ---- proofs ----------------------------------------------------------------------------

  setProofType(index: 0 | 1, type: string): void {
    this.proofs[index].type = type;
  }

  /** The name part of proof `index`'s file, as its row shows it. */
  proofFileNameAt(index: 0 | 1): string | undefined {
    return proofFileName(this.proofs[index].file);
  }

  removeProofFile(index: 0 | 1): void {
    this.proofs[index].file = undefined;
  }

  /** The "Upload " button: the source dialog, then a file from that source. */
  async chooseProofFile(index: 0 | 1): Promise<void> {
    const file = await chooseFile(this.deps, proofPlace(index));
    if (file !== undefined) this.setPickedProof(index, file);
  }

  /**
   * Takes a file from the source as the proof's file, once the file rules accept it. A cancelled
   * picker changes nothing; a picker that failed and a refused file are explained, and the proof
   * stays as it was.
   */
  async selectProofFile(index: 0 | 1, source: FilePickerType): Promise<void> {
    const file = await pickFile(this.deps, source, proofPlace(index));
    if (file !== undefined) this.setPickedProof(index, file);
  }

  private setPickedProof(index: 0 | 1, file: FileRef): void {
    this.proofs[index].file = { kind: 'picked', file };
  }

  /**
   * When the screen opens: a photo for one of the proofs that came back while Android had
   * closed the app's screen for the camera becomes that proof's file.
   */
  async recoverLostProofPicture(): Promise<void> {
    for (const index of [0, 1] as const) {
      const file = await recoverLostFile(this.deps, proofPlace(index));
      if (file !== undefined) this.setPickedProof(index, file);
    }
  }

  /**
   * The stored name for a proof's file, once the run has stored every picked one. A file from an
   * earlier submission is already stored, so its name is sent again instead of an empty one.
   */
  private storedNameOf(file: ProofFile): string {
    return file.kind === 'stored' ? file.name : (this.uploaded.get(file.file) ?? '');
  }

  private uploadRun(): UploadRun {
    return new UploadRun(
      (file, options) => this.deps.uploadApi.uploadFile({ file, ...options }),
      this.uploaded,
    );
  }

  /** The picked proofs are stored at the back end now: the phone's copies of them go. */
  private forgetPickedCopies(): void {
    for (const proof of this.proofs) {
      if (proof.file?.kind === 'picked') void this.deps.tempFile.remove(proof.file.file);
    }
  }

  /** Submit found no proof for an address abroad; the hint stays until one is chosen. */
  private proofAsked = false;

  /** The hint beside the proofs of an address abroad, while none is chosen after Submit. */
  get proofHint(): string | undefined {
    const needed = this.proofAsked && this.countryInEffect !== UNITED_KINGDOM;
    return needed && !this.hasProofFile ? PROOF_NEEDED : undefined;
  }

  private get hasProofFile(): boolean {
    return this.proofs.some((proof) => proof.file !== undefined);
  }

  // ---- submission ------------------------------------------------------------------------

  /** The Submit bar: the checks, the confirmation, then `send`. */
  async submit(): Promise<void> {
    const country = this.countryInEffect;
    if (country === '') {
      this.deps.toast(NO_COUNTRY);
      return;
    }
    if (country !== UNITED_KINGDOM && !this.hasProofFile) {
      // Said beside the proofs, which a toast at the bottom of the form would cover.
      this.proofAsked = true;
      return;
    }
    if (!this.validate()) return;
    this.save();
    if (!(await confirmAddress(this.deps.dialogs))) return;
    if (!this.validate()) {
      debugLog('validation error');
      return;
    }
    this.save();
    await this.send();
  }

  /**
   * Uploads the proofs, posts the address and closes the screen with "ok" once accepted. When a
   * proof is still not stored after its second attempt, the client may try again with the files
   * already picked; what was stored is not sent again.
   */
  async send(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      while ((await this.sendOnce()) === 'uploadFailed') {
        const again = await askToTryAgain(this.deps.dialogs, UPLOAD_FAILED_TITLE, UPLOAD_FAILED);
        if (!again) return;
      }
    } finally {
      this.sending = false;
    }
  }

  private async sendOnce(): Promise<'done' | 'uploadFailed'> {
    const run = this.uploadRun();
    const loading = this.deps.dialogs.showLoadingDialog(run, run.cancel);
    // Every picked proof in one run, so the dialog counts "file 2 of 2". Sending the address
    // without a proof would leave the client believing it was sent: a failure stops here.
    const withFile = this.proofs.flatMap(({ type, file }) => (file ? [{ type, file }] : []));
    const stored = await run.storedNames(
      withFile.flatMap(({ file }) => (file.kind === 'picked' ? [file.file] : [])),
    );
    if (!stored.ok) {
      loading.close();
      if (stored.problem.kind === 'canceled') {
        this.deps.toast(UPLOAD_CANCELED);
        return 'done';
      }
      debugLog('--> proof not stored', describeError(stored.problem));
      return 'uploadFailed';
    }
    const proofs = withFile.map(({ type, file }) => ({
      type,
      storedName: this.storedNameOf(file),
    }));
    let answer: Answer<void>;
    try {
      const c = this.controller;
      answer = await this.deps.addressApi.sendAddress({
        documentId: this.documentId,
        name: c.name,
        place: c.place,
        street: c.street,
        premises: c.premises,
        country: this.countryInEffect,
        proofs,
      });
    } catch (error) {
      loading.close();
      debugLog('--> address not sent', describeError(error));
      // A send that stopped before any answer (an id no path can carry) reads as the call's own
      // failure.
      this.deps.toast(problemText('addressSend', 'unreadable'));
      return 'done';
    }
    loading.close();
    if (!answer.ok) {
      debugLog('--> address not sent', answer.problem.kind);
      this.deps.toast(problemText('addressSend', answer.problem));
      return 'done';
    }
    const c = this.controller;
    this.sentAddresses.remember(this.documentId, {
      name: c.name,
      place: c.place,
      street: c.street,
      premises: c.premises,
      country: c.country,
    });
    this.forgetPickedCopies();
    // Accepted: nothing of this form is unsent any more.
    void this.draft?.discard();
    this.deps.toast(SENT);
    this.deps.navigation.pop('ok');
    return 'done';
  }
}
