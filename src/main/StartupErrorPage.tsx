import './startup.css';

/**
 * Shown when a start-up step fails, before translations may exist: the error text and a retry
 * that runs the start-up again. The texts are plain English on purpose.
 */
export function StartupErrorPage({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div className="startup-error" role="alert">
      <p className="startup-error-title">Velmora Admin could not start.</p>
      <p className="startup-error-text">{error instanceof Error ? error.message : String(error)}</p>
      <button type="button" className="startup-error-retry" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
