/*
 * Pins what counts as a web address: http or https in either letter case, "//" and a first host
 * character, matched from the very start of the text.
 */
import { isWebAddress } from './types';

const WEB_ADDRESSES = [
  'https://tessaly.example/api/documents/signed%20lease.pdf',
  'http://localhost:8080/api/documents/a.pdf',
  'HTTPS://TESSALY.EXAMPLE/',
  'https://user@host.example:8443/path?q=1#top',
];

const OTHER_ADDRESSES = [
  'javascript:alert(1)',
  ' javascript:alert(1)',
  '\tjavascript:alert(1)',
  ' https://tessaly.example/',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'tel:+447700900123',
  'intent://scan/#Intent;scheme=zxing;end',
  'tessaly://bankConnectResult',
  'https:tessaly.example',
  'https:/tessaly.example',
  'https://',
  'https:///path',
  'http:// host',
  'ftp://files.example/a.pdf',
  '/api/documents/a.pdf',
  '',
];

describe('isWebAddress', () => {
  it.each(WEB_ADDRESSES)('opens %p', (url) => expect(isWebAddress(url)).toBe(true));
  it.each(OTHER_ADDRESSES)('refuses %p', (url) => expect(isWebAddress(url)).toBe(false));
});
