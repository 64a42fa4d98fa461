// Loads are written with a point everywhere, never the Portuguese comma, so "12.5" reads alike.

/** Whole: 20; else one decimal, to the nearest tenth (12.34 as 12.3). No thousands separator. */
export function _formatDouble(x: number): string {
  // Adding 0 writes -0 as "0".
  if (Number.isInteger(x)) return String(x + 0);
  const text = x.toFixed(1);
  // A small negative load rounds to "-0.0"; it shows as "0.0" like any other zero tenth.
  return text === '-0.0' ? '0.0' : text;
}
