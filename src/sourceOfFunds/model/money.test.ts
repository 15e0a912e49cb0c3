/*
 * Checks both directions an amount travels. Text typed by the client goes through readAmount and
 * is reduced by storedAmount to a number or undefined; a number goes out through currencyParser or
 * twoDecimalText for reading, and through decimalText for JSON. The rows share no state, so each
 * one can be changed alone.
 */
import { currencyParser } from './currencyParser';
import { decimalText, twoDecimalText } from './decimalDigits';
import { readAmount, storedAmount } from './readAmount';

describe('currencyParser', () => {
  // 999.995 rounds up in the pence and carries through every digit to 1000.00, so the comma has to
  // be placed after rounding, not before. The double nearest 1.005 lies slightly below it, which
  // is why toFixed(2) would give 1.00 here.
  it.each([
    [0, '£0.00'],
    [1234.5, '£1,234.50'],
    [1000000, '£1,000,000.00'],
    [-250, '-£250.00'],
    [-15, '-£15.00'],
    [0.125, '£0.13'],
    [-0.125, '-£0.13'],
    // Halves are rounded as the amount was typed, not as its binary value lies.
    [1.005, '£1.01'],
    [2.675, '£2.68'],
    [0.994, '£0.99'],
    [999.995, '£1,000.00'],
    [99999.999, '£100,000.00'],
    [123456789.12, '£123,456,789.12'],
    [0.1 + 0.2, '£0.30'],
    [1e21, '£1,000,000,000,000,000,000,000.00'],
    [1.5e-7, '£0.00'],
    // What a sum of doubles leaves over is no debt.
    [0.3 - (0.1 + 0.2), '£0.00'],
    [-0.004, '£0.00'],
    [-0, '£0.00'],
  ])('formats %p as %p', (amount, text) => expect(currencyParser(amount)).toBe(text));
});

describe('decimalText: shortest round-trip form with at least one decimal', () => {
  it.each([
    [150, '150.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [250000, '250000.0'],
    [0.1, '0.1'],
    [1234.56, '1234.56'],
    [-15, '-15.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1.0e+21'],
    [1.5e-7, '1.5e-7'],
    [1e-7, '1.0e-7'],
  ])('writes %p as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Object.is tells -0 from 0, which === does not, so the -0 row fails if the sign is lost on
    // the way through JSON.
    expect(Object.is(JSON.parse(text), value)).toBe(true);
  });

  // JSON.stringify would write null for these three without complaint; throwing keeps a broken sum
  // from passing as an answer never given.
  it.each([NaN, Infinity, -Infinity])('refuses %p, which JSON cannot carry', (value) => {
    expect(() => decimalText(value)).toThrow(RangeError);
  });
});

describe('twoDecimalText: the starting text of a detail page amount', () => {
  it.each([
    [150, '150.00'],
    [0.5, '0.50'],
    [1234.567, '1234.57'],
    [1.005, '1.01'],
    [-0.001, '0.00'],
  ])('shows %p as %p', (value, text) => expect(twoDecimalText(value)).toBe(text));
});

describe('readAmount', () => {
  it.each([
    ['150', 150],
    ['150.5', 150.5],
    ['150.50', 150.5],
    ['0', 0],
    ['.5', 0.5],
    ['150.', 150],
    [' 2500 ', 2500],
    ['007', 7],
  ])('reads %p as the amount %p', (text, value) => {
    const reading = readAmount(text);
    expect(reading).toEqual({ kind: 'amount', value });
    expect(storedAmount(reading)).toBe(value);
  });

  it.each(['', '   '])('reads %p as empty, which stores no amount', (text) => {
    expect(readAmount(text)).toEqual({ kind: 'empty' });
    expect(storedAmount(readAmount(text))).toBeUndefined();
  });

  // The 400 nines do match the digit pattern; Number turns them into Infinity, and the finite
  // check is what refuses them. The lone point fails earlier, because the pattern wants at least
  // one digit on either side of it.
  it.each([
    ['letters', '15O'],
    ['a currency sign', '£150'],
    ['an exponent', '1e5'],
    ['several points', '1.2.3'],
    ['a leading minus', '-150'],
    ['a plus', '+150'],
    ['more than two decimals', '150.005'],
    ['thousands separators', '150,000'],
    ['a decimal comma', '150,50'],
    ['inner blanks', '150 000'],
    ['a lone point', '.'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    ['too many digits for a number', '9'.repeat(400)],
  ])('refuses %s and stores no amount for it', (_case, text) => {
    const reading = readAmount(text);
    expect(reading).toEqual({ kind: 'notAnAmount' });
    expect(storedAmount(reading)).toBeUndefined();
  });
});
