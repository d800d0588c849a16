/**
 * The app's one calendar. It reads the gateway's date texts (2020-03-13, 2020-03-13T20:00:00, with
 * or without a zone) and the forms the app writes itself (3/13/2020, 03/13/2020), makes "today" in
 * New York, where the payroll service keeps its books, and on the phone, and writes the forms that
 * screens show, queries send and date pickers hold.
 *
 * A text that names no day of the calendar (2/31/2026, 2020-13-01, year 0) is no date: every reader
 * refuses it, so no form ever carries an impossible date. A text without a zone is a date as the
 * gateway's users wrote it and keeps its calendar date; a text with a zone is an instant, dated in
 * the zone its caller names. Arithmetic runs on UTC midnights, so no zone or summer-time change can
 * move a day.
 */

/** A day of the calendar; `month` counts from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** Where an instant falls on the calendar: in New York or on the phone. */
export type Zone = (instant: Date) => CalendarDate;

/** The gateway's date texts: a date, optionally a time, optionally a zone. */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
/** The app's own form, with or without leading zeros. */
const MONTH_DAY_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// Made on first use: a formatter for a named zone loads that zone's rules, which held the start of
// every app run about 30 ms (over 100 ms on a slow phone) before the login screen was drawn.
let newYorkFormat: Intl.DateTimeFormat | undefined;

export const inNewYork: Zone = (instant) => {
  newYorkFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/New_York',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const parts = newYorkFormat.formatToParts(instant);
  const part = (type: string): number => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
};

export const onPhone: Zone = (instant) => ({
  year: instant.getFullYear(),
  month: instant.getMonth() + 1,
  day: instant.getDate(),
});

/** Midnight UTC of the date; years below 100 stay as they are. */
function utcMidnight({ year, month, day }: CalendarDate): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

function onCalendar(date: CalendarDate): CalendarDate | null {
  const probe = utcMidnight(date);
  const real = date.year > 0 && probe.getUTCMonth() === date.month - 1 && probe.getUTCDate() === date.day;
  return real ? date : null;
}

/** The date of "M/D/YYYY" or "MM/DD/YYYY"; null for any other text. */
export function monthDayYearDate(text: string): CalendarDate | null {
  const parts = MONTH_DAY_YEAR.exec(text);
  return parts
    ? onCalendar({ year: Number(parts[3]), month: Number(parts[1]), day: Number(parts[2]) })
    : null;
}

/** The date a gateway text or one of the app's own forms stands for, a zoned instant dated in `zone`. */
export function gatewayDate(text: string, zone: Zone): CalendarDate | null {
  const iso = ISO_DATE.exec(text);
  if (!iso) {
    return monthDayYearDate(text);
  }
  const written = onCalendar({ year: Number(iso[1]), month: Number(iso[2]), day: Number(iso[3]) });
  if (!written || !iso[4]) {
    return written;
  }
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : zone(instant);
}

/**
 * The day a date picker's value names: YYYY-MM-DD, perhaps followed by the picker's own time, which
 * does not move the day it was picked on.
 */
export function pickedDay(text: string): CalendarDate | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return day ? onCalendar({ year: Number(day[1]), month: Number(day[2]), day: Number(day[3]) }) : null;
}

/** Whether a gateway text is an instant, written with its zone. */
export function hasZone(text: string): boolean {
  return Boolean(ISO_DATE.exec(text)?.[4]);
}

/** The present moment in UTC (2026-03-05T14:30:00.000Z), for a filter that ends now. */
export function currentMoment(now = new Date()): string {
  return now.toISOString();
}

export function today(zone: Zone, now = new Date()): CalendarDate {
  return zone(now);
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  const moved = new Date(utcMidnight(date).getTime() + days * DAY_MS);
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** Negative when `a` is the earlier day, 0 for the same day. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Years are always written with four digits, so the gateway's year 1 reads "0001". */
const yearText = (year: number): string => String(year).padStart(4, '0');

/** "3/5/2020": the form the app shows, sends in records and queries. */
export function displayDate({ year, month, day }: CalendarDate): string {
  return `${month}/${day}/${yearText(year)}`;
}

/** "03/05/2020": the form of the bill screens and the transaction search. */
export function paddedDisplayDate({ year, month, day }: CalendarDate): string {
  return `${two(month)}/${two(day)}/${yearText(year)}`;
}

/** "2020-03-05": what a date picker holds, and the query form of a day. */
export function pickerValue({ year, month, day }: CalendarDate): string {
  return `${yearText(year)}-${two(month)}-${two(day)}`;
}

/** "Mar 13", "Mar 13, 2020", "Friday, Mar 13, 2020". */
export function shortDate(date: CalendarDate, includeYear: boolean, includeWeekday: boolean): string {
  const text = `${MONTHS[date.month - 1]} ${date.day}${includeYear ? `, ${yearText(date.year)}` : ''}`;
  return includeWeekday ? `${WEEKDAYS[utcMidnight(date).getUTCDay()]}, ${text}` : text;
}
