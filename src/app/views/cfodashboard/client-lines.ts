import { gatewayDate, onPhone, paddedDisplayDate } from '../../models/calendar';
import { formatReported, readReportedAmount } from '../../models/money';
import { Clients } from '../../models/notifications';

/** One client block of the CFO overview: the record, and its values in the form they are shown. */
export interface ClientLine {
  client: Clients;
  /** The name and the year end, "Harbor Lane Bakery 12/31/2026". */
  title: string;
  cashBalance: string;
  accountsReceivable: string;
  accountsPayable: string;
  checkAmount: string;
}

/** "MM/DD/YYYY" in the phone's time zone; the empty text for a text that is no date. */
export function yearEndText(text: string): string {
  const day = gatewayDate(text, onPhone);
  return day ? paddedDisplayDate(day) : '';
}

/**
 * Dollars rounded to the cent (a balance may carry a third decimal), the sign turned for a payable;
 * blank for an amount that is unreadable.
 */
function dollars(amount: number | null, sign: 1 | -1 = 1): string {
  const reported = readReportedAmount(amount);
  return formatReported(reported && reported.times(sign), '');
}

export function clientLine(client: Clients): ClientLine {
  const yearEnd = yearEndText(client.yearEnd);
  return {
    client,
    title: yearEnd ? `${client.name} ${yearEnd}` : client.name,
    cashBalance: dollars(client.cashBalance),
    accountsReceivable: dollars(client.accountsReceivable),
    accountsPayable: dollars(client.accountsPayable, -1),
    checkAmount: '$' + client.checkAmount,
  };
}
