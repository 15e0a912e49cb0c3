import { urlLauncher } from './index.web';
import { RefusedAddressError } from './types';

const ADDRESS = 'http://localhost:8080/api/documents/a.pdf';

/** Schemes an answer from outside could try: a script, a page in a data address, a call, another app. */
const REFUSED = [
  'javascript:alert(1)',
  ' javascript:alert(1)',
  'data:text/html,<b>x</b>',
  'tel:+447700900123',
  'intent://scan/#Intent;scheme=zxing;end',
];

describe('urlLauncher on web', () => {
  // The test runtime's window has no open of its own.
  let open: jest.Mock;
  const earlier = window.open;
  beforeEach(() => {
    open = jest.fn(() => null);
    window.open = open;
  });
  afterEach(() => {
    window.open = earlier;
  });

  it('opens a web address in a new tab that cannot reach back to the app', async () => {
    await urlLauncher.open(ADDRESS);
    expect(open).toHaveBeenCalledWith(ADDRESS, '_blank', 'noopener,noreferrer');
  });

  it.each(REFUSED)('never opens %p', async (url) => {
    await expect(urlLauncher.open(url)).rejects.toBeInstanceOf(RefusedAddressError);
    expect(open).not.toHaveBeenCalled();
  });
});
