import { IonSpinner } from '@ionic/react';
import './common.css';

/** A small spinner (radius 10) in the middle of the space it is given. */
export function CenteredSpinner({ testId }: { testId?: string }) {
  return (
    <div className="centered-spinner" data-testid={testId}>
      <IonSpinner name="lines-small" />
    </div>
  );
}
