// Phones: the system opens the dialler for tel: and the mail app for mailto:.
import * as Linking from 'expo-linking';
import { supportContactAddress, type OpenSupportContact } from './types';

export function createOpenSupportContact(
  openURL: (url: string) => Promise<unknown> = Linking.openURL,
): OpenSupportContact {
  return async (kind, value) => {
    await openURL(supportContactAddress(kind, value));
  };
}

export const openSupportContact: OpenSupportContact = createOpenSupportContact();
