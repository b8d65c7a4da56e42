import type { ReactNode } from 'react';
import { InkCell } from '../common/InkCell';
import { useTouchRipple } from '../common/useTouchRipple';
import '../common/common.css';
import './settings.css';

/**
 * One tappable row of a settings list, with touch feedback over the whole row; `checked` makes it
 * one answer of a choice, `current` marks the row whose page is shown beside the list.
 */
export function SettingsMenuRow({
  children,
  onTap,
  testId,
  checked,
  current = false,
}: {
  children: ReactNode;
  onTap: () => void;
  testId?: string;
  checked?: boolean;
  current?: boolean;
}) {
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
        aria-current={current || undefined}
      >
        {children}
        {ripple}
      </button>
    </InkCell>
  );
}
