import { PayeesList } from '../../../models/bills/SearchPayeesResponse';
import { monthDayYearDate, pickedDay, pickerValue as pickerText } from '../../../models/calendar';

/** The payees whose name holds the text, in list order, ignoring letter case; all for no text. */
export function filterPayees(payees: readonly PayeesList[], text: string): PayeesList[] {
  const wanted = text.toLowerCase();
  return payees.filter((payee) => payee.name.toLowerCase().includes(wanted));
}

/** The date picker's value (YYYY-MM-DD) for the form's date, which is M/D/YYYY until one is picked. */
export function pickerValue(payoutDate: string): string | undefined {
  const day = monthDayYearDate(payoutDate) ?? pickedDay(payoutDate);
  return day ? pickerText(day) : undefined;
}

/** A picked date as the check sends it: the ISO 8601 date alone (the picker may add a time). */
export function pickedDate(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  const day = typeof text === 'string' ? pickedDay(text) : null;
  return day ? pickerText(day) : null;
}
