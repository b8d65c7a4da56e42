import type { ReactNode } from 'react';
import './common.css';

/**
 * A band under a page's navigation bar (the week switcher, a day's date), ending in the
 * separator hairline of the appearance, so rows scrolled under it stop at a clear edge.
 */
export function HeaderBand({ className, children }: { className?: string; children: ReactNode }) {
  return <div className={className ? `header-band ${className}` : 'header-band'}>{children}</div>;
}
