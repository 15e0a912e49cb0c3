/*
 * Pins each text form an amount takes: pounds in a summary, the text of a form field, the number
 * inside the JSON document, and the reading of typed text. The display forms round to two
 * decimals, while decimalText keeps every digit so that the number survives a round trip.
 * readAmount sorts typed text into an amount, empty or not an amount, and storedAmount turns that
 * reading into a number or undefined.
 */
import { formatPounds } from './formatPounds';
import { decimalText, twoDecimalText } from './decimalDigits';
import { mayBecomeAmount, readAmount, storedAmount } from './readAmount';
import { amountFieldText, writtenAmount } from './writtenAmount';

describe('formatPounds: the summary writes pounds as the fields do', () => {
  // Pence appear only when they are not zero after rounding, so 999.995 carries over to £1,000
  // without ".00". Halves move away from zero on both sides: 0.125 gives £0.13 and -0.125 gives
  // -£0.13. The double nearest to 1.005 lies just below it, so rounding the binary value would
  // give £1.00.
  it.each([
    [0, '£0'],
    [1234.5, '£1,234.50'],
    [1000000, '£1,000,000'],
    [450000, '£450,000'],
    [-250, '-£250'],
    [-15.5, '-£15.50'],
    [0.125, '£0.13'],
    [-0.125, '-£0.13'],
    // Halves are rounded as the amount was typed, not as its binary value lies.
    [1.005, '£1.01'],
    [2.675, '£2.68'],
    [0.994, '£0.99'],
    [999.995, '£1,000'],
    [99999.999, '£100,000'],
    [123456789.12, '£123,456,789.12'],
    [0.1 + 0.2, '£0.30'],
    [1e21, '£1,000,000,000,000,000,000,000'],
    [1.5e-7, '£0'],
    // What a sum of doubles leaves over is no debt.
    [0.3 - (0.1 + 0.2), '£0'],
    [-0.004, '£0'],
    [-0, '£0'],
  ])('formats %p as %p', (amount, text) => expect(formatPounds(amount)).toBe(text));
});

describe('writtenAmount: a stored amount as the client would write it', () => {
  it.each([
    [85000, '85,000'],
    [85000.5, '85,000.50'],
    [450000, '450,000'],
    [50000, '50,000'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [0.5, '0.50'],
    [1234.567, '1,234.57'],
    [1.005, '1.01'],
    [-0.001, '0'],
  ])('shows %p as %p', (value, text) => expect(writtenAmount(value)).toBe(text));

  // The round trip holds only for values with at most two decimals: 1234.567 is written as
  // 1,234.57 and would read back as 1234.57.
  it.each([85000, 85000.5, 42500.05, 0.5, 1234567.89, 7])(
    'reads back what it writes for %p',
    (value) => expect(readAmount(writtenAmount(value))).toEqual({ kind: 'amount', value }),
  );

  it('leaves an unset amount as an empty field', () => expect(amountFieldText(undefined)).toBe(''));
});

describe('decimalText: shortest round-trip form with at least one decimal', () => {
  // The added decimal goes before an exponent, so 1e21 becomes 1.0e+21, while 1.5e-7 already has
  // one and stays as it is.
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
    // Object.is tells -0 from 0, which === does not, so the sign in "-0.0" must survive parsing
    // too.
    expect(Object.is(JSON.parse(text), value)).toBe(true);
  });

  // JSON.stringify would write these as null, turning a broken amount into a missing one without
  // notice.
  it.each([NaN, Infinity, -Infinity])('refuses %p, which JSON cannot carry', (value) => {
    expect(() => decimalText(value)).toThrow(RangeError);
  });
});

describe('twoDecimalText: the starting text of a detail page amount', () => {
  // Unlike writtenAmount, this form has no thousands commas and keeps zero pence: 150 gives
  // 150.00, not 150.
  it.each([
    [150, '150.00'],
    [0.5, '0.50'],
    [1234.567, '1234.57'],
    [1.005, '1.01'],
    [-0.001, '0.00'],
  ])('shows %p as %p', (value, text) => expect(twoDecimalText(value)).toBe(text));
});

describe('readAmount: amounts as people in the UK write them', () => {
  it.each([
    ['150', 150],
    ['150.5', 150.5],
    ['150.50', 150.5],
    ['0', 0],
    ['.5', 0.5],
    ['150.', 150],
    [' 2500 ', 2500],
    ['007', 7],
    ['42,500', 42500],
    ['£42500', 42500],
    ['£42,500', 42500],
    ['£ 42,500', 42500],
    ['42,500.50', 42500.5],
    ['£250,000.00', 250000],
    ['£30,000.50', 30000.5],
    ['1,250,000', 1250000],
    ['42 500', 42500],
    ['1 250 000.75', 1250000.75],
    ['42\u00a0500', 42500],
    ['£.5', 0.5],
    ['999', 999],
  ])('reads %p as the amount %p', (text, value) => {
    const reading = readAmount(text);
    expect(reading).toEqual({ kind: 'amount', value });
    expect(storedAmount(reading)).toBe(value);
  });

  // Blank text and refused text both store undefined; only the kind of the reading tells an
  // unanswered field from a wrong one.
  it.each(['', '   '])('reads %p as empty, which stores no amount', (text) => {
    expect(readAmount(text)).toEqual({ kind: 'empty' });
    expect(storedAmount(readAmount(text))).toBeUndefined();
  });

  // A decimal comma is refused rather than taken for a thousands mark, so "150,50" cannot turn
  // into 15050. The 400 nines have a valid form but overflow a double to Infinity, so the form
  // alone does not decide.
  it.each([
    ['letters', '15O'],
    ['a currency other than pounds', '$150'],
    ['the pound sign after the digits', '150£'],
    ['two pound signs', '££150'],
    ['a lone pound sign', '£'],
    ['an exponent', '1e5'],
    ['several points', '1.2.3'],
    ['a leading minus', '-150'],
    ['a minus after the pound sign', '£-150'],
    ['a plus', '+150'],
    ['more than two decimals', '150.005'],
    ['a decimal comma', '150,50'],
    ['a comma group of two digits', '42,50'],
    ['groups of another country', '4,25,000'],
    ['a group of four digits', '42,5000'],
    ['a leading comma', ',500'],
    ['a trailing comma', '42,'],
    ['commas and blanks mixed', '1,250 000'],
    ['two blanks in a row', '42  500'],
    ['a lone point', '.'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    ['too many digits for a number', '9'.repeat(400)],
  ])('refuses %s and stores no amount for it', (_case, text) => {
    const reading = readAmount(text);
    expect(reading).toEqual({ kind: 'notAnAmount' });
    expect(storedAmount(reading)).toBeUndefined();
  });

  // Judges text that is still being typed. "42,50" passes because one more digit makes 42,500,
  // though readAmount refuses it as it stands; "4,25,000" fails because nothing typed after it
  // mends the group of two.
  it.each([
    ['42,', true],
    ['42,5', true],
    ['£', true],
    ['1 2', true],
    ['42,50', true],
    ['15O', false],
    ['150.005', false],
    ['-', false],
    ['4,25,000', false],
  ])('takes %p as on its way to an amount: %p', (text, onTheWay) =>
    expect(mayBecomeAmount(text)).toBe(onTheWay),
  );
});
