import { useEffect, useEffectEvent } from 'react';
import { openDialog, useNav } from '@/utils/nav';

/** A pop-up outside the navigator gets a history entry, so back closes it, not the editor below. */
export function useBackCloses(open: boolean, onBack: () => void): void {
  const nav = useNav();
  const backPressed = useEffectEvent(onBack);

  useEffect(() => {
    if (!open) return;
    let closeEntry: (() => void) | undefined;
    let released = false;
    void openDialog(nav, (controls) => {
      closeEntry = () => controls.close();
      // Closed by the pop-up before the navigator drew the entry.
      if (released) queueMicrotask(closeEntry);
      return null;
    }).then(() => {
      if (!released) backPressed();
    });
    return () => {
      released = true;
      closeEntry?.();
    };
  }, [open, nav]);
}
