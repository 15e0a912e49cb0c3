// Web: the browser hands tel: and mailto: to the system's dialler or mail app; the page stays.
import { supportContactAddress, type OpenSupportContact } from './types';

export function createOpenSupportContact(
  go: (url: string) => void = (url) => window.location.assign(url),
): OpenSupportContact {
  return async (kind, value) => {
    go(supportContactAddress(kind, value));
  };
}

export const openSupportContact: OpenSupportContact = createOpenSupportContact();
