import { FullSizeButton } from './FullSizeButton';

export function PrimaryButton({ label, action }: { label: string; action?: () => void }) {
  return <FullSizeButton label={label} action={action} labelColor="primaryText" backgroundColor="primary" />;
}
