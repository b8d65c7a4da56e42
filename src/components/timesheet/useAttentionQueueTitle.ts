import { useMemo } from 'react';
import { attentionCount } from '../../models/attentionQueue';
import { TimesheetProvider } from '../../providers/TimesheetProvider';
import { useProvider, useSelect } from '../../state/hooks';
import { fillPlaceholders } from '../../utils/fillPlaceholders';
import { useTranslate } from '../../utils/useTranslate';

/** The queue's days, recomputed when its records change (a load, a saved edit). */
export function useAttentionDays() {
  const provider = useProvider(TimesheetProvider);
  const records = useSelect(TimesheetProvider, (p) => p.attention.records);
  const weekStart = useSelect(TimesheetProvider, (p) => p.attention.weekStart);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the days follow the records and their week
  return useMemo(() => provider.attention.days(), [provider, records, weekStart]);
}

/**
 * The week page's title while the queue is shown: "Needs attention (3)" once loaded, the plain
 * label while loading or after a failure; undefined while the week's days are shown.
 */
export function useAttentionQueueTitle(): string | undefined {
  const t = useTranslate();
  const shown = useSelect(TimesheetProvider, (p) => p.attention.shown);
  const status = useSelect(TimesheetProvider, (p) => p.attention.status);
  const days = useAttentionDays();
  if (!shown) return undefined;
  if (status !== 'loaded') return t('attention.show_only');
  return fillPlaceholders(t('attention.queue_title'), { count: attentionCount(days) });
}
