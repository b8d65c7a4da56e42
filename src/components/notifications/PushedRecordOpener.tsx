import { useEffect } from 'react';
import { NotificationProvider } from '../../providers/NotificationProvider';
import { useProvider, useSelect } from '../../state/hooks';
import { useListChoice } from '../home/useListEntry';
import { notificationEntry } from './notificationEntry';
import { NotificationRoutes } from './notificationRoutes';

/**
 * Sits on the Notifications tab's root page and opens the detail page of a record fetched for a
 * tapped push (`NotificationProvider.openPushedRecord`), on this tab's own stack. The page is opened
 * as the page of the push's notification in the list, as a tap on that entry opens it, so a wide
 * window marks that entry; one the list does not hold marks none. Draws nothing.
 */
export function PushedRecordOpener() {
  const notices = useProvider(NotificationProvider);
  const waiting = useSelect(NotificationProvider, (p) => p.pushedRecordToOpen);
  const choice = useListChoice();
  useEffect(() => {
    const pushed = waiting && notices.takePushedRecordToOpen();
    if (!pushed) return;
    const { notification } = pushed;
    choice.open(notification && notificationEntry(notification, notification.record), NotificationRoutes.timesheetDetail);
  }, [waiting, notices, choice]);
  return null;
}
