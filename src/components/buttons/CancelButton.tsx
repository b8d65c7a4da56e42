import { FullSizeButton } from './FullSizeButton';

export function CancelButton({ label, action }: { label: string; action?: () => void }) {
  return <FullSizeButton label={label} action={action} labelColor="cancelText" backgroundColor="cancel" />;
}
