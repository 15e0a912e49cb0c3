/*
 * Pins down the built-in country data and the functions that turn a record into a frozen Country
 * with its flag. The list is checked by position as well as by content, because the picker finds
 * its starting country by index.
 */
import { builtInCountries, countryOf, getEmojiFlag } from './country';
import { countries } from './countries';

describe('built-in country list', () => {
  const list = builtInCountries();

  it('holds 247 countries', () => {
    expect(list).toHaveLength(247);
  });

  // Row 234 must stay the United Kingdom, since DEFAULT_COUNTRY_INDEX points there: a record
  // inserted before it would shift the picker's starting choice.
  it.each([
    [0, 'Afghanistan', 'AF', '+93'],
    [1, 'Åland Islands', 'AX', '+358'],
    [94, 'Heard Island and McDonald Islands', 'HM', '+0'],
    [156, undefined, 'AN', '+599'],
    [178, 'Puerto Rico', 'PR', '+1939'],
    [179, 'Puerto Rico', 'PR', '+1787'],
    [185, 'St. Barthélemy', 'BL', '+590'],
    [194, 'São Tomé & Príncipe', 'ST', '+239'],
    [234, 'United Kingdom', 'GB', '+44'],
    [235, 'United States of America', 'US', '+1'],
    [246, 'Zimbabwe', 'ZW', '+263'],
  ])('has at %i %s %s %s', (index, name, code, dialCode) => {
    expect(list[index]).toMatchObject({ name, code, dialCode });
  });

  // Looks at the raw records, because countryOf writes a `name` key even when its value is
  // undefined.
  it('leaves the name key out of the AN record altogether', () => {
    const record = countries.find((country) => country.code === 'AN');
    expect(record).toBeDefined();
    expect(Object.keys(record ?? {})).toEqual(['code', 'dialCode']);
  });

  it('gives every country a two-letter code, a "+digits" dialling code and its flag', () => {
    // Spreading the flag counts code points: a flag is two of them, though its string length is 4.
    const malformed = list.filter(
      (country) =>
        !/^[A-Z]{2}$/.test(country.code ?? '') ||
        !/^\+\d+$/.test(country.dialCode ?? '') ||
        [...country.flag].length !== 2,
    );
    expect(malformed).toEqual([]);
  });
});

describe('getEmojiFlag', () => {
  // "G" is 0x47, and 0x47 + 0x1f1a5 = 0x1f1ec. "GBR" gives the same pair as "GB", as the third
  // letter is ignored.
  it.each([
    ['GB', [0x1f1ec, 0x1f1e7]],
    ['US', [0x1f1fa, 0x1f1f8]],
    ['AZ', [0x1f1e6, 0x1f1ff]],
    ['ZW', [0x1f1ff, 0x1f1fc]],
    ['GBR', [0x1f1ec, 0x1f1e7]],
  ])('turns %s into regional indicators %j', (code, codePoints) => {
    const flag = getEmojiFlag(code);
    expect([...flag].map((symbol) => symbol.codePointAt(0))).toEqual(codePoints);
  });

  it('gives the British flag for GB', () => {
    expect(getEmojiFlag('GB')).toBe('🇬🇧');
  });
});

describe('countryOf', () => {
  it('makes the flag from the code, not from a picture name the record carries', () => {
    const record = { name: 'France', code: 'FR', dialCode: '+33', flag: 'fr.png' };
    expect(countryOf(record)).toStrictEqual({
      name: 'France',
      code: 'FR',
      dialCode: '+33',
      flag: '🇫🇷',
    });
  });

  it('leaves the name absent for a record that has none', () => {
    const country = countryOf({ code: 'AN', dialCode: '+599' });
    expect(country.name).toBeUndefined();
    expect(country.flag).toBe('🇦🇳');
  });

  it('cannot be changed once made', () => {
    const country = countryOf({ name: 'France', code: 'FR', dialCode: '+33' });
    // Reflect.set reports a refused write as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(country, 'dialCode', '+1')).toBe(false);
    expect(country.dialCode).toBe('+33');
  });
});
