/**
 * An address as a CSS `url("...")` value. The address comes from the backend, so every character
 * that could end the quoted text or the declaration (quotes, backslashes, line breaks and other
 * control characters) is written as a CSS escape: whatever the address holds, it stays one URL.
 */
export function cssUrl(address: string): string {
  // A hex escape ends at its space; the space is part of the escape, not of the address.
  // eslint-disable-next-line no-control-regex
  const quoted = address.replace(/[\u0000-\u001f\u007f"'\\]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${quoted}")`;
}
