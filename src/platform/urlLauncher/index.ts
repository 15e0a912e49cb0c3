// Phones: the system hands the address to the browser (or to an app that claims it).
import * as Linking from 'expo-linking';
import { checkedWebAddress, type UrlLauncher } from './types';

export type { UrlLauncher } from './types';

export function createUrlLauncher(
  openURL: (url: string) => Promise<unknown> = Linking.openURL,
): UrlLauncher {
  return {
    async open(url) {
      await openURL(checkedWebAddress(url));
    },
  };
}

export const urlLauncher: UrlLauncher = createUrlLauncher();
