import { useId, type ReactNode } from 'react';
import type { BottomModal } from '../../state/ViewContext';
import { IonModal } from '../ionic/IonModal';
import { BottomModalTitleIdContext } from './BottomModalTitle';
import './bottomModal.css';

/**
 * One bottom pop-up: a modal that rises from the bottom above everything on screen so far, its
 * card centred in a shaded screen. A tap on the shade closes it. Its own chunk, with Ionic's
 * modal: only the record pages open pop-ups, and they fetch it when drawn. The dialog is named by
 * the content's `BottomModalTitle`.
 */
export function BottomModalFrame({
  isOpen,
  modal,
  onDidDismiss,
  children,
}: {
  isOpen: boolean;
  modal: BottomModal;
  onDidDismiss: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <IonModal isOpen={isOpen} className="bottom-modal" onDidDismiss={onDidDismiss} labelledBy={titleId}>
      <div
        className="bottom-modal-shade"
        onClick={(event) => {
          if (event.target === event.currentTarget) void modal.close();
        }}
      >
        {/* The toolkit's modal is the dialog (aria-modal); the card only draws it. */}
        <div className="bottom-modal-card">
          <BottomModalTitleIdContext.Provider value={titleId}>{children}</BottomModalTitleIdContext.Provider>
        </div>
      </div>
    </IonModal>
  );
}
