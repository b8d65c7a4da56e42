import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { InkCell } from '../common/InkCell';
import '../common/common.css';
import './settings.css';

/** One tappable row of a settings list, with touch feedback over the whole row. */
export function SettingsMenuRow({ children, onTap, testId }: { children: ReactNode; onTap: () => void; testId?: string }) {
  return (
    <InkCell>
      <button type="button" className="cell-button settings-row ion-activatable" onClick={onTap} data-testid={testId}>
        {children}
        <IonRippleEffect />
      </button>
    </InkCell>
  );
}
