import type { ReactNode } from 'react';
import { InkCell } from '../common/InkCell';
import { useTouchRipple } from '../common/useTouchRipple';
import '../common/common.css';
import './settings.css';

/** One tappable row of a settings list, with touch feedback over the whole row; `checked` makes it one answer of a choice. */
export function SettingsMenuRow({ children, onTap, testId, checked }: { children: ReactNode; onTap: () => void; testId?: string; checked?: boolean }) {
  const { onPointerDown, ripple } = useTouchRipple();
  return (
    <InkCell>
      {/* A row of a choice (the language page) is a radio button, read out as checked or not. */}
      <button
        type="button"
        className="cell-button settings-row ion-activatable"
        onClick={onTap}
        onPointerDown={onPointerDown}
        data-testid={testId}
        role={checked === undefined ? undefined : 'radio'}
        aria-checked={checked}
      >
        {children}
        {ripple}
      </button>
    </InkCell>
  );
}
