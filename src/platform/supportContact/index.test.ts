/*
 * Pins which support numbers and e-mail addresses become tel: and mailto: addresses and which are
 * refused, then checks that the opener passes on converted ones only. The function that opens a
 * URL is a parameter, so a list can collect what would reach the system.
 */
import { createOpenSupportContact } from '.';
import { mailtoAddress, supportContactLabel, telAddress, UnusableContactError } from './types';

describe('support contact addresses', () => {
  // Separators go and a leading plus stays: "(020) 7946-0000" loses its brackets, blank and dash.
  it.each([
    ['+44 20 7946 0000', 'tel:+442079460000'],
    ['(020) 7946-0000', 'tel:02079460000'],
    ['0800.123.456', 'tel:0800123456'],
  ])('dials %p as %p', (number, address) => expect(telAddress(number)).toBe(address));

  // "12" fails on length alone, as three digits are the least accepted; "+" has no digit at all,
  // and letters, ";" or "?" survive the clean-up and break the digits-only pattern.
  it.each(['', '+', 'call us', '0800;ext=1', '+44 20 7946 0000?x', '12'])(
    'refuses the number %p',
    (number) => expect(() => telAddress(number)).toThrow(UnusableContactError),
  );

  it('writes to one plain address', () => {
    // Blanks around the address are trimmed, while one inside it is refused.
    expect(mailtoAddress(' support@tessaly.example ')).toBe('mailto:support@tessaly.example');
  });

  it.each([
    '',
    'support',
    'support@tessaly.example?subject=hi',
    'a@b.example,c@d.example',
    'support@tessaly.example&cc=x@y.example',
    'sup port@tessaly.example',
    'javascript:alert(1)//@x.example',
  ])('refuses the address %p', (address) =>
    expect(() => mailtoAddress(address)).toThrow(UnusableContactError),
  );

  it.each([
    ['phone', '+44 20 7946 0000', 'Call support on +44 20 7946 0000'],
    ['email', 'support@tessaly.example', 'Email support at support@tessaly.example'],
  ] as const)('labels the %s button %p', (kind, value, label) =>
    expect(supportContactLabel(kind, value)).toBe(label),
  );
});

describe('opening a support contact', () => {
  it('hands the system tel: and mailto: and nothing unusable', async () => {
    const opened: string[] = [];
    const open = createOpenSupportContact(async (url) => opened.push(url));
    await open('phone', '+44 20 7946 0000');
    await open('email', 'support@tessaly.example');
    // The conversion throws before the opener is called, so the list still holds two entries.
    await expect(open('phone', 'https://example.com')).rejects.toThrow(UnusableContactError);
    expect(opened).toEqual(['tel:+442079460000', 'mailto:support@tessaly.example']);
  });
});
