import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';

/** Share of the animation done, 0 to 1, for the share of its time gone. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A decimal count shows one decimal only when the target has a fraction (digits follow it). */
export function formatCount(value: number, target: number, decimal: boolean): string {
  if (!decimal) return String(Math.round(value) + 0);
  const text = value.toFixed(Number.isInteger(target) ? 0 : 1);
  return text.replace(/^-(0(\.0)?)$/, '$1');
}

export interface AnimatedCountProps {
  count: number;
  decimal?: boolean;
  sx?: SxProps<Theme>;
  /** In ms. */
  duration: number;
  curve?: Curve;
}

/** Shown at once the first time, then run from the value on screen to each new `count`. */
export function AnimatedCount({
  count,
  decimal = false,
  sx,
  duration,
  curve = linear,
}: AnimatedCountProps) {
  const [shown, setShown] = useState(count);
  // Where a new run starts from, also in the middle of a run.
  const onScreen = useRef(count);

  useEffect(() => {
    const from = onScreen.current;
    if (from === count) return;
    let frame = 0;
    let startedAt: number | undefined;
    const step = (time: number) => {
      startedAt ??= time;
      const t = duration <= 0 ? 1 : Math.min(1, (time - startedAt) / duration);
      const value = t >= 1 ? count : from + (count - from) * curve(t);
      onScreen.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [count, duration, curve]);

  return (
    <Typography component="span" sx={sx}>
      {formatCount(shown, count, decimal)}
    </Typography>
  );
}
