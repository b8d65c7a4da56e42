import { useEffect } from 'react';
import { NotificationProvider } from '../../providers/NotificationProvider';
import { useProvider, useSelect } from '../../state/hooks';
import { useViewContext } from '../common/useViewContext';
import { NotificationRoutes } from './notificationRoutes';

/**
 * Sits on the Notifications tab's root page and opens the detail page of a record fetched for a
 * tapped push (`NotificationProvider.openPushedRecord`), on this tab's own stack. Draws nothing.
 */
export function PushedRecordOpener() {
  const notices = useProvider(NotificationProvider);
  const waiting = useSelect(NotificationProvider, (p) => p.pushedRecordToOpen);
  const context = useViewContext();
  useEffect(() => {
    if (waiting && notices.takePushedRecordToOpen()) context.push(NotificationRoutes.timesheetDetail);
  }, [waiting, notices, context]);
  return null;
}
