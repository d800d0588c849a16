import {
  CalendarDate,
  compareDates,
  gatewayDate,
  onPhone,
  paddedDisplayDate,
  pickerValue,
  today,
} from '../calendar';

/**
 * The calendar days of the bill list: due dates and check dates in the phone's own time zone. A
 * text that is no date has no day, so it is neither shown nor counted as late.
 */

/**
 * The day of a bill's date text. The gateway writes a missing date as year 1 (0001-01-01T00:00:00),
 * so a year below 100 is no day a bill was written on: it is not shown and makes no bill late.
 */
function billDay(text: unknown): CalendarDate | null {
  const day = typeof text === 'string' ? gatewayDate(text.trim(), onPhone) : null;
  return day && day.year >= 100 ? day : null;
}

/** "MM/dd/yyyy" of a date text; the empty text when it is no date. */
export function billDate(text: unknown): string {
  const day = billDay(text);
  return day ? paddedDisplayDate(day) : '';
}

/** Today on the phone as "MM/dd/yyyy". */
export function todayBillDate(now = new Date()): string {
  return paddedDisplayDate(today(onPhone, now));
}

/** A bill is late from the calendar day after its due date; one due today is not. */
export function isLate(dueDate: unknown, now = new Date()): boolean {
  const due = billDay(dueDate);
  return due !== null && compareDates(due, today(onPhone, now)) < 0;
}

/** The "yyyy-MM-dd" a date picker holds for a "MM/dd/yyyy" text; the empty text when it is no date. */
export function pickerDate(text: string): string {
  const day = billDay(text);
  return day ? pickerValue(day) : '';
}
