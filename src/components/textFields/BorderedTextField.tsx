import { useEffect, useRef } from 'react';
import './textFields.css';

/** The caller owns the text; the field reports every change with the whole text. */
export interface TextController {
  text: string;
}

const MIN_LINES = 1;
const MAX_LINES = 11;

/** A framed multi-line field that grows from one to eleven lines and takes the focus at once. */
export function BorderedTextField({ controller, onChange }: { controller: TextController; onChange: (text: string) => void }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const fit = () => {
    const el = ref.current;
    if (!el) return;
    const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
    el.style.height = 'auto';
    const lines = Math.min(MAX_LINES, Math.max(MIN_LINES, Math.ceil((el.scrollHeight - 12) / line)));
    el.style.height = `${lines * line + 12}px`;
  };
  useEffect(() => {
    ref.current?.focus();
    fit();
  }, []);
  return (
    <textarea
      ref={ref}
      className="bordered-text-field"
      rows={MIN_LINES}
      defaultValue={controller.text}
      onChange={(e) => {
        controller.text = e.currentTarget.value;
        fit();
        onChange(e.currentTarget.value);
      }}
    />
  );
}
