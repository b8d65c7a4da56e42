import type { ColorName } from '../../utils/AppConfig';
import { colorVar } from '../../utils/colors';
import './buttons.css';

/** A colour role of the appearance, or a fixed colour such as the check-in blue. */
export type ButtonColor = ColorName | `#${string}`;

const cssColor = (color: ButtonColor) => (color.startsWith('#') ? color : colorVar(color as ColorName));

export interface FullSizeButtonProps {
  label: string;
  /** Without an action the button is disabled and shows the disabled fill. */
  action?: () => void;
  labelColor: ButtonColor;
  backgroundColor: ButtonColor;
}

/** A filled button that takes the whole width of its row. */
export function FullSizeButton({ label, action, labelColor, backgroundColor }: FullSizeButtonProps) {
  return (
    <div className="full-size-button-row">
      <button
        type="button"
        className="full-size-button"
        disabled={!action}
        style={{ color: cssColor(labelColor), background: action ? cssColor(backgroundColor) : undefined }}
        onClick={action ? () => action() : undefined}
      >
        {label}
      </button>
    </div>
  );
}
