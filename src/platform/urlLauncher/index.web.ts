// Web: a new tab that cannot reach back to the app's page and is not told where it came from.
import { checkedWebAddress, type UrlLauncher } from './types';

export type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  async open(url) {
    window.open(checkedWebAddress(url), '_blank', 'noopener,noreferrer');
  },
};
