import './textFields.css';

/** A field label; without a colour it takes the theme's primary contrasting colour. */
export function PrimaryInputLabel({ text, color, htmlFor }: { text: string; color?: string; htmlFor?: string }) {
  return (
    <label className="primary-input-label" htmlFor={htmlFor} style={color ? { color } : undefined}>
      {text}
    </label>
  );
}
