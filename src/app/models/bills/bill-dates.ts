/**
 * The calendar days of the bill list: due dates and check dates in the phone's own time zone. A
 * gateway text without a zone is a local time; one with a zone is an instant, dated where the phone
 * is. A text that is no date has no day, so it is neither shown nor counted as late.
 */

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
const MONTH_DAY_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

interface Day {
  year: number;
  month: number;
  day: number;
}

const two = (n: number): string => String(n).padStart(2, '0');

function dayOfInstant(instant: Date): Day {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

function isCalendarDay({ year, month, day }: Day): boolean {
  const probe = new Date(year, month - 1, day);
  return probe.getFullYear() === year && probe.getMonth() === month - 1 && probe.getDate() === day;
}

/** The local calendar day a date text stands for, or null. */
function localDayOf(text: string): Day | null {
  const iso = ISO_DATE.exec(text.trim());
  const slashed = iso ? null : MONTH_DAY_YEAR.exec(text.trim());
  let day: Day | null = null;
  if (iso) {
    day = { year: Number(iso[1]), month: Number(iso[2]), day: Number(iso[3]) };
  } else if (slashed) {
    day = { year: Number(slashed[3]), month: Number(slashed[1]), day: Number(slashed[2]) };
  }
  if (day === null || !isCalendarDay(day)) return null;
  if (iso?.[7]) {
    const instant = new Date(text.trim());
    return Number.isNaN(instant.getTime()) ? null : dayOfInstant(instant);
  }
  return day;
}

function dayNumber({ year, month, day }: Day): number {
  return year * 10000 + month * 100 + day;
}

/** "MM/dd/yyyy" of a date text; the empty text when it is no date. */
export function billDate(text: unknown): string {
  const day = typeof text === 'string' ? localDayOf(text) : null;
  return day ? `${two(day.month)}/${two(day.day)}/${day.year}` : '';
}

/** Today on the phone as "MM/dd/yyyy". */
export function todayBillDate(now = new Date()): string {
  const day = dayOfInstant(now);
  return `${two(day.month)}/${two(day.day)}/${day.year}`;
}

/** A bill is late from the calendar day after its due date; one due today is not. */
export function isLate(dueDate: unknown, now = new Date()): boolean {
  const due = typeof dueDate === 'string' ? localDayOf(dueDate) : null;
  return due !== null && dayNumber(due) < dayNumber(dayOfInstant(now));
}

/** The "yyyy-MM-dd" a date picker holds for a "MM/dd/yyyy" text; the empty text when it is no date. */
export function pickerDate(text: string): string {
  const day = localDayOf(text);
  return day ? `${day.year}-${two(day.month)}-${two(day.day)}` : '';
}
