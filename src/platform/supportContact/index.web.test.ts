/*
 * Runs the web opener with a function that collects URLs in place of page navigation.
 */
import { createOpenSupportContact } from './index.web';
import { UnusableContactError } from './types';

describe('opening a support contact on web', () => {
  it('sends the page to tel: and mailto: (the browser hands them on) and nothing unusable', async () => {
    const opened: string[] = [];
    const open = createOpenSupportContact((url) => opened.push(url));
    await open('phone', '+44 20 7946 0000');
    await open('email', 'support@tessaly.example');
    // The conversion throws inside an async function, so the caller gets a rejected promise and
    // nothing is collected.
    await expect(open('email', 'https://example.com')).rejects.toThrow(UnusableContactError);
    expect(opened).toEqual(['tel:+442079460000', 'mailto:support@tessaly.example']);
  });
});
