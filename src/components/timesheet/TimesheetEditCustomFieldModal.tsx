import { BottomModalTitle } from '../common/BottomModalTitle';
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { CustomFieldCheckboxComponentWrapper } from '../../models/CustomFieldCheckboxComponentWrapper';
import { CustomFieldTextComponentWrapper } from '../../models/CustomFieldTextComponentWrapper';
import { TimesheetEditCustomFieldProgress } from '../../providers/TimesheetEditCustomFieldModalState';
import type { TimesheetEditCustomFieldModalContent } from '../../providers/TimesheetDetailMixin';
import { useSelectFrom } from '../../state/hooks';
import { useTranslate } from '../../utils/useTranslate';
import { CancelButton } from '../buttons/CancelButton';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { BorderedTextField } from '../textFields/BorderedTextField';
import './timesheetEditModals.css';

/**
 * The three-step custom report dialog: group, question, answer. It holds no state: every row and
 * button acts on the owning state object, and it draws that object's dialog state and the answer
 * drafts kept there.
 */
export function TimesheetEditCustomFieldModal({ content }: { content: TimesheetEditCustomFieldModalContent }) {
  const t = useTranslate();
  const { host, groups } = content;
  const progress = useSelectFrom(host, (h) => h.editCustomFieldModalState?.progress ?? TimesheetEditCustomFieldProgress.selectGroup);
  const group = useSelectFrom(host, (h) => h.editCustomFieldModalState?.group);
  const question = useSelectFrom(host, (h) => h.editCustomFieldModalState?.componentWrapper);
  useSelectFrom(host, (h) => h.editCustomFieldModalState?.selectedCheckboxProperty);
  // Which options the dialog shows as chosen; drawn again when that changes.
  useSelectFrom(host, (h) =>
    question instanceof CustomFieldCheckboxComponentWrapper
      ? question.checkboxComponent.properties.map((o) => (h.customFieldDrafts.isChosen(o) ? '1' : '0')).join('')
      : '',
  );

  const atAnswer = progress === TimesheetEditCustomFieldProgress.editValue;
  const title =
    atAnswer && question
      ? (question.title ?? '')
      : progress === TimesheetEditCustomFieldProgress.selectGroup
        ? t('timesheets.select_custom_report_group')
        : t('timesheets.select_custom_report');
  const supplement = atAnswer && question && question.adminApproverEditable !== true ? t('timesheets.you_cannot_edit_this') : '';

  let body: ReactNode = null;
  if (progress === TimesheetEditCustomFieldProgress.selectGroup) {
    body = groups.map((g, i) => <OptionRow key={i} label={g.name ?? ''} chosen={g === group} onTap={() => host.setEditingCustomFieldGroup(g)} />);
  } else if (progress === TimesheetEditCustomFieldProgress.selectComponent) {
    body = (group?.customField.componentWrappers ?? []).map((q, i) => (
      <OptionRow key={i} label={q.title ?? ''} chosen={q === question} onTap={() => host.setEditingCustomFieldComponentWrapper(q)} />
    ));
  } else if (question instanceof CustomFieldCheckboxComponentWrapper) {
    body = question.checkboxComponent.properties.map((option, i) => (
      <OptionRow
        key={i}
        label={option.label ?? ''}
        chosen={host.customFieldDrafts.isChosen(option)}
        onTap={() => host.updateCustomFieldComponentCheckboxValue(question, option)}
      />
    ));
  } else if (question instanceof CustomFieldTextComponentWrapper) {
    body = (
      <div className="timesheet-edit-text-area">
        <BorderedTextField
          controller={{ text: host.customFieldDrafts.textOf(question) ?? '' }}
          onChange={(text) => host.updateCustomFieldComponentTextValue(question, text)}
        />
      </div>
    );
  }

  const okEnabled =
    (progress !== TimesheetEditCustomFieldProgress.selectGroup || group !== undefined) &&
    (progress !== TimesheetEditCustomFieldProgress.selectComponent || question !== undefined);
  const ok = atAnswer ? () => void content.onOk() : () => host.goNextEditingCustomFieldProgress();
  const secondary = progress === TimesheetEditCustomFieldProgress.selectGroup ? () => void content.onCancel() : () => host.goBackEditingCustomFieldProgress();
  return (
    <div className="timesheet-edit-modal" data-testid="timesheet-edit-custom-field-modal" data-progress={progress}>
      <BottomModalTitle className="timesheet-edit-modal-title">{title}</BottomModalTitle>
      <div className="timesheet-edit-modal-supplement" data-testid="custom-field-supplement">
        {supplement}
      </div>
      <div className="timesheet-edit-modal-rows">{body}</div>
      <PrimaryButton label={t('common.ok')} action={okEnabled ? ok : undefined} />
      <CancelButton label={t('common.next')} action={secondary} />
    </div>
  );
}

/** One tappable line: a filled check mark when chosen, an empty circle otherwise, then the label. */
function OptionRow({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className="timesheet-option-row" role="radio" aria-checked={chosen} onClick={onTap}>
      <IonIcon icon={chosen ? checkmarkCircle : ellipseOutline} className={chosen ? 'chosen' : ''} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}
