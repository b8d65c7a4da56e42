import type { CustomFieldCheckboxProperty } from '../models/CustomFieldCheckboxProperty';
import type { CustomFieldComponentWrapper } from '../models/CustomFieldComponentWrapper';
import type { CustomFieldGroup } from '../models/CustomFieldGroup';

/** The steps of the custom report dialog, in their order. */
export const TimesheetEditCustomFieldProgress = {
  selectGroup: 'selectGroup',
  selectComponent: 'selectComponent',
  editValue: 'editValue',
} as const;
export type TimesheetEditCustomFieldProgress = (typeof TimesheetEditCustomFieldProgress)[keyof typeof TimesheetEditCustomFieldProgress];

const ORDER: readonly TimesheetEditCustomFieldProgress[] = Object.values(TimesheetEditCustomFieldProgress);

/** The step after `progress`, or `progress` itself at the last one. */
export function nextProgress(progress: TimesheetEditCustomFieldProgress): TimesheetEditCustomFieldProgress {
  return ORDER[Math.min(ORDER.indexOf(progress) + 1, ORDER.length - 1)];
}

/** The step before `progress`, or `progress` itself at the first one. */
export function previousProgress(progress: TimesheetEditCustomFieldProgress): TimesheetEditCustomFieldProgress {
  return ORDER[Math.max(ORDER.indexOf(progress) - 1, 0)];
}

/**
 * What the custom report dialog shows; a new one is made each time it opens. The references are
 * the very objects of the shown record's custom report and are compared by identity.
 */
export class TimesheetEditCustomFieldModalState {
  progress: TimesheetEditCustomFieldProgress = TimesheetEditCustomFieldProgress.selectGroup;
  group: CustomFieldGroup | undefined;
  componentWrapper: CustomFieldComponentWrapper | undefined;
  selectedCheckboxProperty: CustomFieldCheckboxProperty | undefined;
}
