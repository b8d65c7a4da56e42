import type { ReactNode } from 'react';
import { InkCell } from '../common/InkCell';
import { useTouchRipple } from '../common/useTouchRipple';
import '../common/common.css';
import './settings.css';

/** One tappable row of a settings list, with touch feedback over the whole row. */
export function SettingsMenuRow({ children, onTap, testId }: { children: ReactNode; onTap: () => void; testId?: string }) {
  const { onPointerDown, ripple } = useTouchRipple();
  return (
    <InkCell>
      <button type="button" className="cell-button settings-row ion-activatable" onClick={onTap} onPointerDown={onPointerDown} data-testid={testId}>
        {children}
        {ripple}
      </button>
    </InkCell>
  );
}
