/**
 * A translated text with its "{name}" placeholders filled in from `values`; a placeholder without
 * a value stays as it is, so a missing value shows rather than vanishing.
 */
export function fillPlaceholders(text: string, values: { [name: string]: string | number }): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
