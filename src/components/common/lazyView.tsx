import { Component, Suspense, use, useEffect, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { useTranslate } from '../../utils/useTranslate';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { CenteredSpinner } from './CenteredSpinner';
import './common.css';

/** How long a view's code may take to arrive before its place shows a spinner. */
export const LAZY_SPINNER_DELAY_MS = 300;

/** A view whose code is a separate chunk of the build, fetched on first draw or on `preload`. */
export interface LazyView<P extends object> {
  /**
   * Draws the view once its code has arrived; meanwhile its place stays empty, with a small
   * spinner after a moment; if the code cannot be fetched, a short message and a retry.
   */
  readonly View: ComponentType<P>;
  /** Starts fetching the code without drawing anything; every call after the first is free. */
  preload(): void;
  /**
   * Starts fetching the code like `preload` and settles once it has arrived or failed (it never
   * fails itself: a failed fetch is for `View` to show).
   */
  settled(): Promise<void>;
}

/** The failure of fetching a view's code, as opposed to a failure of the view itself. */
export class ViewLoadError extends Error {
  constructor(
    readonly viewName: string,
    override readonly cause: unknown,
  ) {
    super(`the code of ${viewName} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ViewLoadError';
  }
}

/**
 * The one way a view is split off the first chunk: `load` is a dynamic `import()` of the view's
 * module, its fetch shared by every caller.
 */
export function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    if (!loading) {
      const pending = load().then(
        (view) => {
          // React's `use` reads a promise's settled state from these two fields, so code that has
          // arrived (preloaded while the user loaded) draws in the same pass instead of first
          // committing the fallback and revealing the view a throttled moment later.
          Object.assign(pending, { status: 'fulfilled', value: view });
          return view;
        },
        (error: unknown) => {
          throw new ViewLoadError(name, error);
        },
      );
      loading = pending;
    }
    return loading;
  };

  function Loaded(props: P) {
    const View = use(start());
    return <View {...props} />;
  }

  function View(props: P) {
    return (
      <ViewLoadBoundary>
        <Suspense fallback={<DelayedSpinner />}>
          <Loaded {...props} />
        </Suspense>
      </ViewLoadBoundary>
    );
  }
  View.displayName = `Lazy(${name})`;

  return {
    View,
    preload() {
      start().catch((error: unknown) => console.debug('preloading failed:', error instanceof Error ? error.message : error));
    },
    settled() {
      return start().then(
        () => undefined,
        () => undefined,
      );
    },
  };
}

/** Nothing for a moment, so a fast load never flashes a spinner, then a small spinner. */
function DelayedSpinner() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LAZY_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <div className="lazy-view-placeholder">{shown ? <CenteredSpinner testId="lazy-view-loading" /> : null}</div>;
}

interface BoundaryState {
  error: ViewLoadError | undefined;
}

/**
 * Catches a failed fetch of a view's code and offers a retry in its place; every other failure
 * goes on to the boundaries above, as if the view had been part of the first chunk. The retry
 * starts the app again: a browser keeps a module's failed fetch for the life of the page, so a
 * second `import()` of it would fail without asking the server. The sign-in is kept, so a
 * signed-in user comes back to where the code is needed.
 */
class ViewLoadBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return error instanceof ViewLoadError ? { error } : {};
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    if (error instanceof ViewLoadError) console.debug(error.message);
  }

  override render() {
    const { error } = this.state;
    if (error) return <ViewLoadFailure onRetry={() => window.location.reload()} />;
    return this.props.children;
  }
}

function ViewLoadFailure({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  return (
    <div className="lazy-view-failure" role="alert" data-testid="lazy-view-failure">
      <p>{t('errors.default_error')}</p>
      <div className="lazy-view-retry">
        <PrimaryButton label={t('common.retry')} action={onRetry} />
      </div>
    </div>
  );
}
