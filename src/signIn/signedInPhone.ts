import { observable, runInAction } from 'mobx';

/** The phone number of the client who signed in; matched against a document's signers. */
export const signedInPhone = observable.box('');

export function setSignedInPhone(phone: string): void {
  runInAction(() => signedInPhone.set(phone));
}
