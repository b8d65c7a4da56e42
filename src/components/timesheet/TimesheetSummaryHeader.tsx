import './timesheetSummary.css';

/** A small coloured heading; `color` is any CSS colour (a fixed hue or a role's `colorVar`). */
export function TimesheetSummaryHeader({ title, color }: { title: string; color: string }) {
  return (
    <div className="timesheet-summary-header" style={{ color }}>
      {title}
    </div>
  );
}
