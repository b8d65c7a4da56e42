import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { Record } from '../../models/Record';
import { recordAttentionMarks } from '../../models/recordAttention';
import { useTranslate } from '../../utils/useTranslate';
import './attentionMarks.css';

/**
 * The marks of a record that needs a look, each a warning sign and its short reason; nothing when
 * there is none. Screen readers hear "Needs attention:" and the reasons (the sign itself is hidden
 * from them). Made of spans, since it sits inside the cells' buttons too.
 */
export function AttentionMarks({ record }: { record: Record }) {
  const t = useTranslate();
  // The instant the marks are judged at: when the view was first drawn.
  const [now] = useState(() => new Date());
  const marks = useMemo(() => recordAttentionMarks(record, now), [record, now]);
  if (marks.length === 0) return null;
  return (
    <span className="attention-marks" data-testid="attention-marks">
      <span className="attention-visually-hidden">{`${t('attention.needs_attention')}: `}</span>
      {marks.map((mark, i) => (
        <span key={mark.kind} className="attention-mark" data-kind={mark.kind}>
          <IonIcon icon={warning} aria-hidden="true" className="attention-mark-icon" />
          <span className="attention-mark-reason">{t(mark.reasonKey)}</span>
          {i < marks.length - 1 && <span className="attention-visually-hidden">; </span>}
        </span>
      ))}
    </span>
  );
}
