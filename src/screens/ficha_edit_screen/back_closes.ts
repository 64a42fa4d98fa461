import { useEffect, useEffectEvent } from 'react';
import { openDialog, useNav } from '@/utils/nav';

/**
 * While `open`, a pop-up drawn outside the navigator (the date picker's calendar) owns a history
 * entry like the app's own dialogs: the phone's back gesture runs `onBack` to close it, rather
 * than closing the editor beneath and losing what was typed.
 */
export function useBackCloses(open: boolean, onBack: () => void): void {
  const nav = useNav();
  const backPressed = useEffectEvent(onBack);

  useEffect(() => {
    if (!open) return;
    let closeEntry: (() => void) | undefined;
    let released = false;
    // The entry draws nothing; it only holds the place in history.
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
