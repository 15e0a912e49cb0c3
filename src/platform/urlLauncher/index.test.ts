import { createUrlLauncher } from '.';
import { RefusedAddressError } from './types';

const ADDRESS = 'https://tessaly.example/api/documents/signed%20lease.pdf';

/** Schemes an answer from outside could try: a script, a page in a data address, a call, another app. */
const REFUSED = [
  'javascript:alert(1)',
  ' javascript:alert(1)',
  'data:text/html,<b>x</b>',
  'tel:+447700900123',
  'intent://scan/#Intent;scheme=zxing;end',
];

describe('urlLauncher on phones', () => {
  it('hands a web address to the system as it is', async () => {
    const openURL = jest.fn(async () => true);
    await createUrlLauncher(openURL).open(ADDRESS);
    expect(openURL).toHaveBeenCalledWith(ADDRESS);
  });

  it.each(REFUSED)('never hands %p to the system', async (url) => {
    const openURL = jest.fn(async () => true);
    await expect(createUrlLauncher(openURL).open(url)).rejects.toBeInstanceOf(RefusedAddressError);
    expect(openURL).not.toHaveBeenCalled();
  });
});
