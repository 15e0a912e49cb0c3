import type { FileRef } from '../../platform/fileRef/types';

// The address form's own shapes, read by its view model and by the draft that keeps it.

/** The four text fields of the form, by the `AddressController` field each is saved into. */
export type AddressField = 'name' | 'place' | 'street' | 'premises';
export const ADDRESS_FIELDS: readonly AddressField[] = ['name', 'place', 'street', 'premises'];

/**
 * A proof's file: one the client picked on this device, or the name under which the back end
 * stored the file of an earlier submission.
 */
export type ProofFile = { kind: 'picked'; file: FileRef } | { kind: 'stored'; name: string };

export interface Proof {
  type: string | undefined;
  file: ProofFile | undefined;
}
