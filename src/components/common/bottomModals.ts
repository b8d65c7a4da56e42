import { createContext } from 'react';
import type { BottomModal, BottomModalContent } from '../../state/ViewContext';

/** How the app's pop-up outlet opens a bottom pop-up; `BottomModalOutlet` provides it. */
export type BottomModalPresenter = (content: BottomModalContent) => BottomModal;

export const BottomModalPresenterContext = createContext<BottomModalPresenter | undefined>(undefined);
