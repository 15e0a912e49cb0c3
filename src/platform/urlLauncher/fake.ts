import { checkedWebAddress, type UrlLauncher } from './types';

/** A launcher for tests that keeps the addresses it was asked to open. */
export function fakeUrlLauncher(): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      opened.push(checkedWebAddress(url));
    },
  };
}
