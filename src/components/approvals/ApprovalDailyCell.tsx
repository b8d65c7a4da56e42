import '../common/dailyCells.css';

/**
 * The head of one day of the approvals list: the backend's day text, in bold and not reformatted.
 * The day's approval cells follow it as the rows of one block (`DayBlockRow`).
 */
export function ApprovalDailyCell({ date }: { date: string | undefined }) {
  return <h2 className="day-header approval-day-header">{date}</h2>;
}
