import { useId, useState } from 'react';
import type { MenuItem } from './home_dialogos';
import type { Ficha } from '@/models/ficha';
import { onDemand, OnDemandView } from '@/presentation/on_demand';
import { openDialog, push, useNav } from '@/utils/nav';
import { useAppState, useUsuarioRepository } from '@/utils/provider';
import { IconButton } from '@/views/icon_button';
import { MoreVertIcon } from '@/views/icons';

// The menu's code (the toolkit's popover, modal and transitions, and its entries) is not drawn
// by the home screen: it comes while the home is idle, or at the first tap, which opens it on
// arrival.
const lista = onDemand(() => import('./home_dialogos').then((module) => module.MenuHomeLista));

/** Fetches the menu's code ahead; a failure is left to the tap, which reports it. */
export function preloadMenuHome(): void {
  lista.load().catch(() => {});
}

export interface MenuHomePopUpProps {
  /** The plans the home screen has loaded, if any yet. */
  loaded: readonly Ficha[] | undefined;
}

/** The three-dot menu of the home title bar. */
export function MenuHomePopUp({ loaded }: MenuHomePopUpProps) {
  const nav = useNav();
  const appState = useAppState();
  const { usuario } = useUsuarioRepository();
  const [expanded, setExpanded] = useState(false);
  const menuId = useId();

  const _onSelected = (item: MenuItem) => {
    if (item.screen !== undefined) void push(nav, item.screen());
    item.action?.();
  };

  // The menu opens as one of the navigator's dialogs, so that the phone's back gesture closes
  // it, as it closes an alert, instead of leaving the app.
  const _openMenu = (anchor: HTMLElement) => {
    setExpanded(true);
    void openDialog(nav, (controls) => (
      <OnDemandView code={lista} fallback={null}>
        {(MenuHomeLista) => (
          <MenuHomeLista
            id={menuId}
            anchor={anchor}
            controls={controls}
            menu={{ usuario, appState, loaded }}
            onSelected={_onSelected}
          />
        )}
      </OnDemandView>
    )).then(() => setExpanded(false));
  };

  return (
    <IconButton
      edge="end"
      aria-label="Menu"
      aria-haspopup="menu"
      aria-controls={expanded ? menuId : undefined}
      aria-expanded={expanded ? true : undefined}
      onClick={(event) => _openMenu(event.currentTarget)}
    >
      <MoreVertIcon />
    </IconButton>
  );
}
