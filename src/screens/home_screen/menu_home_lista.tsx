/*
 * Draws the home menu with the toolkit's `Menu`, open or closed as the dialog controls say.
 * Dismissing it only closes the dialog; choosing an entry closes it and then reports the entry.
 */
import Menu from '@mui/material/Menu';
import MuiMenuItem from '@mui/material/MenuItem';
import type { DialogControls } from '@/utils/nav';
import type { MenuItem } from './menu_home_pop_up';

export interface MenuHomeListaProps {
  id: string;
  anchor: HTMLElement;
  controls: DialogControls;
  items: readonly MenuItem[];
  onSelected: (item: MenuItem) => void;
}

/** The entries of the home menu, opened under its button. */
export function MenuHomeLista({ id, anchor, controls, items, onSelected }: MenuHomeListaProps) {
  const { open, close } = controls;
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={open}
      onClose={() => close()}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
    >
      {items.map((item) => (
        <MuiMenuItem
          key={item.label}
          onClick={() => {
            // Closing comes first, and a falsy answer from `close()` drops the choice, so
            // `onSelected` never runs for it.
            if (close()) onSelected(item);
          }}
        >
          {item.label}
        </MuiMenuItem>
      ))}
    </Menu>
  );
}
