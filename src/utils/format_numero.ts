// Numbers as the exercise cards and the rest timer show them. Loads are written the same way
// everywhere, with a point, never the Portuguese comma, so that "12.5" reads alike on every card.

/**
 * A load: no decimal places when it is whole (20), otherwise exactly one, taken to the nearest
 * tenth (12.5, 12.34 as 12.3). A point separates the decimals; no thousands separator.
 */
export function _formatDouble(x: number): string {
  // Adding 0 writes -0 as "0".
  if (Number.isInteger(x)) return String(x + 0);
  const text = x.toFixed(1);
  // A small negative load rounds to "-0.0"; it shows as "0.0" like any other zero tenth.
  return text === '-0.0' ? '0.0' : text;
}
