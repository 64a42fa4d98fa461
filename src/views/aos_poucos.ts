import { useEffect, useState } from 'react';

/** What a long list draws in its first frame: a phone's screenful of cards, and a few more. */
export const PRIMEIROS = 12;

/**
 * How many of a list's `total` records to draw now: at first only the `primeiros`, so that a
 * long list shows its first records as soon as a short one does, and every one of them from the
 * task after that frame on, for scroll, keyboard and screen readers alike.
 */
export function useAosPoucos(total: number, primeiros = PRIMEIROS): number {
  const [todos, setTodos] = useState(total <= primeiros);
  useEffect(() => {
    if (todos) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows the first ones is painted, not in it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setTodos(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [todos]);
  return todos ? total : Math.min(total, primeiros);
}
