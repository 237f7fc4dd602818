import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { platform } from '../../../platform/platform_services';
import type { AppDrawer } from '../../models/app_drawer';
import { argbToCss, withOpacity } from '../../theme/color_scheme';
import { AboutTile } from './about_tile';
import { DrawerTile } from './drawer_tile';
import './app_drawer.css';

function headerImageUrl(key: string | undefined): string | undefined {
  if (!key) return undefined;
  try {
    return platform().assets.url(key);
  } catch {
    return undefined;
  }
}

/** The application drawer: header, the configured entries under a visible scrollbar, About. */
export default function AppDrawerWidget({
  open,
  onClose,
  drawer,
}: {
  open: boolean;
  onClose: () => void;
  drawer: AppDrawer;
}) {
  const theme = useTheme();
  const listRef = useRef<HTMLDivElement>(null);
  const iconSize = 20;
  const onBackground = theme.palette.text.primary;
  const imageUrl = headerImageUrl(drawer.headerImage);

  useEffect(() => {
    if (open && listRef.current) listRef.current.scrollTop = drawer.scrollController.offset;
  }, [open, drawer]);

  return (
    <ThemeProvider theme={theme}>
      <Drawer
        open={open}
        onClose={onClose}
        anchor={theme.direction === 'rtl' ? 'right' : 'left'}
        slotProps={{
          paper: {
            sx: {
              width: 'min(304px, 85vw)',
              display: 'flex',
              flexDirection: 'column',
              backgroundImage: 'none',
            },
          },
        }}
      >
        <header
          className="app-drawer-header"
          style={{
            backgroundColor: theme.palette.primary.main,
            backgroundImage: imageUrl ? `url("${imageUrl}")` : undefined,
          }}
        >
          <div className="app-drawer-title">{drawer.title}</div>
          <div className="app-drawer-subtitle">{drawer.subtitle}</div>
        </header>
        <div
          ref={listRef}
          className="app-drawer-list"
          onScroll={(e) => drawer.scrollController.save(e.currentTarget.scrollTop)}
        >
          <List disablePadding>
            {drawer.tiles.map((tile) => (
              <DrawerTile key={tile.model.routePath} tile={tile} iconSize={iconSize} />
            ))}
          </List>
        </div>
        <Divider sx={{ borderBottomWidth: 0.4, borderColor: onBackground }} />
        <AboutTile iconSize={iconSize} color={argbToCss(0xfff6522e)} />
      </Drawer>
    </ThemeProvider>
  );
}

export const drawerDividerColor = (onBackground: number) =>
  argbToCss(withOpacity(onBackground, 0.24));
