/**
 * A coordinate as the plain map panel prints it: rounded to 5 decimals (about a metre), without
 * trailing zeros, so a mean such as 100.63488749999999 reads 100.63489.
 */
export function standInCoordinate(degrees: number): string {
  const rounded = Number(degrees.toFixed(5));
  // -0 would print as "0" anyway; keep the sign off a value that rounds to zero.
  return String(rounded === 0 ? 0 : rounded);
}
