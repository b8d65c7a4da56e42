import { createContext } from 'react';
import type { PushTapInbox } from '../../platform/pushMessaging/pushTapInbox';

/** The inbox of tapped push notifications, made at start-up; absent in views drawn without it. */
export const PushTapsContext = createContext<PushTapInbox | undefined>(undefined);
