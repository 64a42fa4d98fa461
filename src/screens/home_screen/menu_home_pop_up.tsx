import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MuiMenuItem from '@mui/material/MenuItem';
import { useId, useState, type ReactNode } from 'react';
import { ProfileScreen } from '@/screens/profile_screen/profile_screen';
import { push, useNav } from '@/utils/nav';
import { useAuthRepository } from '@/utils/provider';

/** One entry of the home menu: what it opens, then what it does; either may be absent. */
export interface MenuItem {
  label: string;
  screen?: ReactNode;
  action?: () => void;
}

/** The three-dot menu of the home title bar. */
export function MenuHomePopUp() {
  const nav = useNav();
  const authRepository = useAuthRepository();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();

  const items: MenuItem[] = [
    { label: 'Perfil', screen: <ProfileScreen authRepository={authRepository} /> },
  ];

  const _onSelected = (item: MenuItem) => {
    setAnchor(null);
    if (item.screen !== undefined) void push(nav, item.screen);
    item.action?.();
  };

  return (
    <>
      <IconButton
        color="inherit"
        edge="end"
        aria-label="Menu"
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {items.map((item) => (
          <MuiMenuItem key={item.label} onClick={() => _onSelected(item)}>
            {item.label}
          </MuiMenuItem>
        ))}
      </Menu>
    </>
  );
}
