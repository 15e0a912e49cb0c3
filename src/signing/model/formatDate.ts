const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A document's date as "02:07 PM - Apr 5, 2023"; "-" for none or an invalid time. It is shown in
 * the zone given as minutes east of UTC, by default the phone's own zone at that moment (summer
 * time included), which is the clock the client reads the date by.
 */
export function formatDate(
  time: Date | undefined,
  offsetMinutes: number = time ? -time.getTimezoneOffset() : 0,
): string {
  if (time === undefined || Number.isNaN(time.getTime())) return '-';
  const local = new Date(time.getTime() + offsetMinutes * 60_000);
  const hours = local.getUTCHours();
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  const marker = hours < 12 ? 'AM' : 'PM';
  const year = String(local.getUTCFullYear()).padStart(3, '0');
  return (
    `${twoDigits(clockHour)}:${twoDigits(local.getUTCMinutes())} ${marker} - ` +
    `${MONTHS[local.getUTCMonth()]} ${local.getUTCDate()}, ${year}`
  );
}

/**
 * A time stamp text as the back end writes it (ISO 8601 date and time, with or without a zone).
 * Anything else reads as no time: other forms are read differently by different JavaScript
 * engines, or not at all.
 */
export function parseTime(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i.test(text.trim()))
    return undefined;
  const time = new Date(text.trim());
  return Number.isNaN(time.getTime()) ? undefined : time;
}
