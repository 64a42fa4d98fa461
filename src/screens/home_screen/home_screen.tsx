import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { HomeTitle } from './home_title';
import { MenuHomePopUp } from './menu_home_pop_up';

/** The first screen after sign-in: the title bar with the logo and the menu, over the plans. */
export function HomeScreen() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <Box sx={{ flexGrow: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            <HomeTitle />
          </Box>
          <MenuHomePopUp />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flexGrow: 1, minHeight: 0, overflowY: 'auto' }} />
    </Box>
  );
}
