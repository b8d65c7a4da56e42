import type { ReactNode } from 'react';
import './common.css';

/** A white surface under a tappable child, so its touch feedback shows in both appearances. */
export function InkCell({ children }: { children: ReactNode }) {
  return <div className="ink-cell">{children}</div>;
}
