import type { CustomFieldGroup } from '../../models/CustomFieldGroup';
import { customFieldAnswerText, noValueText } from './timesheetDetailText';
import './timesheetDetail.css';

/** The answers of a custom report: each group's name, then each question's title and answer. */
export function TimesheetCustomFieldsSection({ groups }: { groups: readonly CustomFieldGroup[] }) {
  if (groups.length === 0) return null;
  return (
    <div className="timesheet-custom-fields-section">
      {groups.map((group, groupIndex) => (
        <div key={groupIndex} className="timesheet-custom-field-group" data-testid="custom-field-group">
          <div className="timesheet-custom-field-group-name">{group.name ?? noValueText}</div>
          {group.customField.componentWrappers.map((question, questionIndex) => (
            <div key={questionIndex} className="timesheet-custom-field-question" data-testid="custom-field-question">
              <div className="timesheet-custom-field-title">{question.title ?? noValueText}</div>
              <div className="timesheet-custom-field-answer">{customFieldAnswerText(question)}</div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
