import { Formatter } from '../../utils/Formatter';
import { useTranslate } from '../../utils/useTranslate';
import '../common/dailyCells.css';

/** The head of one local day of the notifications list: the date, in bold. Its notifications follow as the rows of one block. */
export function NotificationDailyCell({ day }: { day: Date }) {
  useTranslate(); // the date pattern belongs to the current language
  return <h2 className="day-header notification-day-header">{Formatter.dateToString(day)}</h2>;
}
