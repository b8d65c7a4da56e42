import type { ColorName } from '../../utils/AppConfig';
import { colorVar } from '../../utils/colors';
import './buttons.css';

export interface FullSizeButtonProps {
  label: string;
  /** Without an action the button is disabled and shows the disabled fill. */
  action?: () => void;
  labelColor: ColorName;
  backgroundColor: ColorName;
}

/** A filled button that takes the whole width of its row. */
export function FullSizeButton({ label, action, labelColor, backgroundColor }: FullSizeButtonProps) {
  return (
    <div className="full-size-button-row">
      <button
        type="button"
        className="full-size-button"
        disabled={!action}
        style={{ color: colorVar(labelColor), background: action ? colorVar(backgroundColor) : undefined }}
        onClick={action ? () => action() : undefined}
      >
        {label}
      </button>
    </div>
  );
}
