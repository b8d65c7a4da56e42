import { useContext, useEffect, useRef } from 'react';
import { pushTapTarget } from '../../models/pushTapTarget';
import { NotificationProvider } from '../../providers/NotificationProvider';
import { TimesheetProvider } from '../../providers/TimesheetProvider';
import { useProvider } from '../../state/hooks';
import { PushTapsContext } from './pushTapsContext';
import { useViewContext } from '../common/useViewContext';

/**
 * Opens what a tapped push notification points to, from the signed-in home screen: a tap that
 * launched the app is taken when the home first shows (after the user load), later taps as they
 * come. Every tap shows the Notifications tab (`showNotificationsTab`, as a tap on the tab would);
 * a check-in or check-out also fetches its record by id and opens its detail page there. A failed
 * fetch leaves the tab's list on screen and says what failed in a dialog.
 */
export function usePushTapRouting(showNotificationsTab: () => void): void {
  const taps = useContext(PushTapsContext);
  const notices = useProvider(NotificationProvider);
  const timesheets = useProvider(TimesheetProvider);
  const context = useViewContext();
  const showTab = useRef(showNotificationsTab);
  useEffect(() => {
    showTab.current = showNotificationsTab;
  });
  useEffect(() => {
    if (!taps) return undefined;
    const handle = () => {
      const message = taps.take();
      if (!message) return;
      const target = pushTapTarget(message);
      showTab.current();
      if (target.kind !== 'record') return;
      // Fetched once: the page that opens shows this answer in full.
      notices
        .openPushedRecord(target.recordId, target.type, (record) => timesheets.handOverFetchedRecord(record))
        .catch((error: unknown) => {
          console.debug(`push tap: record ${target.recordId} could not be fetched`, error);
          if (context.mounted) void notices.showExceptionDialog(context, error);
        });
    };
    handle();
    return taps.subscribe(handle);
  }, [taps, notices, timesheets, context]);
}
