import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useId, useLayoutEffect, useRef } from 'react';
import { platform } from '../../../platform/platform_services';
import type { AppDrawer } from '../../models/app_drawer';
import { argbToCss, withOpacity, type ColorScheme } from '../../theme/color_scheme';
import { AboutTile } from './about_tile';
import { focusFirstVisibleEntry, moveEntryFocus } from './drawer_focus';
import { DrawerTile } from './drawer_tile';
import { PrivacyOptionsTile } from './privacy_options_tile';
import './app_drawer.css';

function headerImageUrl(key: string | undefined): string | undefined {
  if (!key) return undefined;
  try {
    return platform().assets.url(key);
  } catch {
    return undefined;
  }
}

/**
 * The application drawer: header, the configured entries under a visible scrollbar, About, and
 * "Privacy options" where the consent SDK requires a way back to its form.
 */
export default function AppDrawerWidget({
  open,
  onClose,
  drawer,
  colorScheme,
}: {
  open: boolean;
  onClose: () => void;
  drawer: AppDrawer;
  colorScheme: ColorScheme | undefined;
}) {
  const theme = useTheme();
  const titleId = useId();
  const iconSize = 20;
  const onBackground = theme.palette.text.primary;
  const imageUrl = headerImageUrl(drawer.headerImage);
  const aboutArgb = colorScheme ? (colorScheme.primaryContainer ?? colorScheme.primary) : undefined;
  const aboutColor = aboutArgb === undefined ? theme.palette.primary.main : argbToCss(aboutArgb);

  return (
    <ThemeProvider theme={theme}>
      <Drawer
        open={open}
        onClose={onClose}
        // The drawer flips itself to the right edge in a right-to-left layout.
        anchor="left"
        slotProps={{
          paper: {
            // The drawer is a modal panel: screen readers announce it by the app's drawer title.
            'aria-labelledby': titleId,
            onKeyDown: moveEntryFocus,
            sx: {
              width: 'min(304px, 85vw)',
              display: 'flex',
              flexDirection: 'column',
              backgroundImage: 'none',
            },
          },
        }}
      >
        <DrawerContent
          drawer={drawer}
          titleId={titleId}
          iconSize={iconSize}
          aboutColor={aboutColor}
          headerColor={theme.palette.primary.main}
          imageUrl={imageUrl}
          onBackground={onBackground}
        />
      </Drawer>
    </ThemeProvider>
  );
}

/**
 * What the open drawer shows; mounted anew with every opening, so it puts the list back where the
 * reader left it and takes the keyboard focus to the first entry in sight (Escape and closing
 * give it back to the control that opened the drawer).
 */
function DrawerContent({
  drawer,
  titleId,
  iconSize,
  aboutColor,
  headerColor,
  imageUrl,
  onBackground,
}: {
  drawer: AppDrawer;
  titleId: string;
  iconSize: number;
  aboutColor: string;
  headerColor: string;
  imageUrl: string | undefined;
  onBackground: string;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    list.scrollTop = drawer.scrollController.offset;
    focusFirstVisibleEntry(list);
  }, [drawer]);

  return (
    <>
      <header
        className="app-drawer-header"
        style={{
          backgroundColor: headerColor,
          backgroundImage: imageUrl ? `url("${imageUrl}")` : undefined,
        }}
      >
        <div id={titleId} className="app-drawer-title">
          {drawer.title}
        </div>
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
      <List disablePadding sx={{ flexShrink: 0 }}>
        <AboutTile iconSize={iconSize} color={aboutColor} />
        <PrivacyOptionsTile iconSize={iconSize} color={aboutColor} />
      </List>
    </>
  );
}

export const drawerDividerColor = (onBackground: number) =>
  argbToCss(withOpacity(onBackground, 0.24));
