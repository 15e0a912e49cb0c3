/*
 * Checks how addresses are split into parts and which pages a flow may show on the strength of
 * their origin. Node's own URL parser serves as the yardstick for accepted addresses, so expected
 * origins are not written by hand. The flow rules are then tried from one shared set, first for
 * the opening page and then for later ones.
 */
import { URL as WhatwgUrl } from 'node:url';
import { mayLoadInside, mayOpenFirst, originOf, parseOriginList, webAddressParts } from '.';

describe('originOf', () => {
  // Read as a browser reads them: the same origin as the WHATWG URL parser gives.
  it.each([
    'https://ob.example/psd2/start/abc',
    'HTTPS://OB.Example/x',
    'https://ob.example:443/x',
    'http://127.0.0.1:8081/ob/consent/req-1',
    'http://localhost:80/',
    'https://ob.example:8443',
    'https://ob.example?next=/x',
    'https://ob.example#/route',
    'http://[::1]:8080/',
  ])('reads %p as a browser does', (url) => {
    expect(originOf(url)).toBe(new WhatwgUrl(url).origin);
  });

  // Port 99999 has the five digits the pattern allows but is above 65535, so it is turned down by
  // the separate range check.
  it.each([
    '',
    'ob.example',
    'javascript:alert(1)',
    'data:text/html,<p>hi</p>',
    'file:///etc/hosts',
    'tel:+442079460000',
    // Credentials in an address are a classic way to make "ob.example" look like the host.
    'https://ob.example@attacker.example/',
    'https://ob.example:x@attacker.example/',
    'https://ob.example\\@attacker.example/',
    ' https://ob.example/',
    'https://ob.example:99999/',
    'https://ob example/',
  ])('is undefined for %p', (url) => expect(originOf(url)).toBeUndefined());
});

describe('webAddressParts', () => {
  it('keeps the route and query of a fragment whole (the fragment may hold "/" and "?")', () => {
    // The path ends at "#", so the "?" after it belongs to the fragment and the query stays empty.
    expect(webAddressParts('http://localhost:8080/#/bankConnectResult?r=1&ref=a')).toEqual({
      origin: 'http://localhost:8080',
      path: '/',
      query: '',
      fragment: '/bankConnectResult?r=1&ref=a',
    });
  });
});

describe('the rules of a flow', () => {
  // The spaces, capitals and closing slash are deliberate: the list has to be tidied before
  // origins can be compared as exact strings.
  const rules = {
    firstPageOrigins: parseOriginList(' https://ob.example , HTTP://127.0.0.1:8081/'),
    alsoInside: ['http://localhost:8080'],
  };

  it('reads a list of origins into their written form', () => {
    expect(rules.firstPageOrigins).toEqual(['https://ob.example', 'http://127.0.0.1:8081']);
  });

  it.each([
    ['https://ob.example/psd2/start/abc', true],
    ['http://127.0.0.1:8081/ob/consent/req-1', true],
    ['http://ob.example/psd2/start/abc', false],
    ['https://bank.example/login', false],
    ['http://localhost:8080/#/bankConnectResult', false],
    ['http://localhost:1/not-the-bank', false],
    ['https://ob.example.attacker.example/', false],
  ])('opens %p as the first page: %p', (url, allowed) => {
    // Scheme, host and port must all match, and the origins in alsoInside do not count for a first
    // page, which is why localhost:8080 is refused here and allowed below.
    expect(mayOpenFirst(url, rules)).toBe(allowed);
  });

  it.each([
    ['https://bank.example/login', true],
    ['http://localhost:8080/#/bankConnectResult?ref=a', true],
    ['http://127.0.0.1:8081/ob/consent/req-1/allow', true],
    ['about:blank', true],
    ['http://bank.example/login', false],
    ['tel:+442079460000', false],
    ['mailto:a@b.example', false],
    ['intent://x#Intent;end', false],
  ])('loads %p inside the flow: %p', (url, allowed) => {
    // Any https page passes, but plain http needs a named origin, so the bank's login page loads
    // only over https.
    expect(mayLoadInside(url, rules)).toBe(allowed);
  });
});
