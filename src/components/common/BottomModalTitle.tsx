import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

/** The id that the open pop-up's frame names its dialog by (`aria-labelledby`). */
export const BottomModalTitleIdContext = createContext<string | undefined>(undefined);

/** The title of a bottom pop-up: shown at its top, and the name a screen reader gives the dialog. */
export function BottomModalTitle({ className, style, children }: { className: string; style?: CSSProperties; children: ReactNode }) {
  const id = useContext(BottomModalTitleIdContext);
  return (
    <div id={id} className={className} style={style}>
      {children}
    </div>
  );
}
