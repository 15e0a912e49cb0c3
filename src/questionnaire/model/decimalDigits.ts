/**
 * A finite number as its shortest round-trip decimal digits: the digits without sign or point,
 * and how many of them stand before the point (may be <= 0 or beyond the digits).
 * 1234.5 -> { digits: "12345", pointAt: 4 }; 1.5e-7 -> { digits: "15", pointAt: -6 }.
 */
export function decimalDigits(value: number): {
  negative: boolean;
  digits: string;
  pointAt: number;
} {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
  const negative = value < 0 || Object.is(value, -0);
  const [mantissa, exponentText] = String(Math.abs(value)).split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const point = mantissa.indexOf('.');
  const whole = point === -1 ? mantissa : mantissa.slice(0, point);
  const fraction = point === -1 ? '' : mantissa.slice(point + 1);
  const raw = whole + fraction;
  const leadingZeros = raw.length - raw.replace(/^0+/, '').length;
  const digits = raw.slice(leadingZeros).replace(/0+$/, '');
  return {
    negative,
    digits: digits === '' ? '0' : digits,
    pointAt: digits === '' ? 1 : whole.length + exponent - leadingZeros,
  };
}

/**
 * The number in shortest round-trip form with at least one digit after the point: 150 is
 * "150.0", 0.1 stays "0.1", 1e21 is "1.0e+21". A valid JSON number, read back as the same
 * double.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
  const text = Object.is(value, -0) ? '-0' : String(value);
  if (text.includes('.')) return text;
  const exponent = text.indexOf('e');
  return exponent === -1 ? `${text}.0` : `${text.slice(0, exponent)}.0${text.slice(exponent)}`;
}

/**
 * The number rounded to `places` decimals, half away from zero, as whole and fraction digit
 * texts. The rounding works on the shortest decimal form, which is what the client typed or was
 * shown: 1.005 rounds to 1.01, not to the 1.00 that its binary value would give.
 */
export function roundedDigits(
  value: number,
  places: number,
): { negative: boolean; whole: string; fraction: string } {
  const { negative, digits, pointAt } = decimalDigits(value);
  // Pad so that the point falls inside the digits and `places` digits follow it.
  const padLeft = Math.max(0, 1 - pointAt);
  const point = pointAt + padLeft;
  const padded =
    '0'.repeat(padLeft) +
    digits +
    '0'.repeat(Math.max(0, point + places - (padLeft + digits.length)));
  const kept = padded.slice(0, point + places);
  const roundUp = padded.length > kept.length && padded[kept.length] >= '5';
  const roundedText = roundUp ? addOne(kept) : kept;
  const wholeLength = roundedText.length - places;
  const whole = roundedText.slice(0, wholeLength).replace(/^0+(?=\d)/, '');
  return { negative, whole, fraction: roundedText.slice(wholeLength) };
}

/** Adds one to a text of decimal digits: "0999" -> "1000", "99" -> "100". */
function addOne(digits: string): string {
  const chars = digits.split('');
  let i = chars.length - 1;
  while (i >= 0 && chars[i] === '9') chars[i--] = '0';
  if (i < 0) return `1${chars.join('')}`;
  chars[i] = String(Number(chars[i]) + 1);
  return chars.join('');
}

/** Exactly two decimals, half away from zero: 150 -> "150.00". A field's starting text. */
export function twoDecimalText(value: number): string {
  const { negative, whole, fraction } = roundedDigits(value, 2);
  const isZero = /^0*$/.test(whole + fraction);
  return `${negative && !isZero ? '-' : ''}${whole}.${fraction}`;
}
