// The app's two dialogs under a test configuration, for screenshots (see screenshot_dialogs.mjs):
// ?scheme=light|dark&dialog=notice|rate&dir=ltr|rtl. Served by the dev server only.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import rtlPlugin from 'stylis-plugin-rtl';
import { appConstants } from '../../src/builder/app_constants';
import { globalColorScheme } from '../../src/builder/config';
import LaunchNoticeDialog from '../../src/builder_base/services/agreement/launch_notice_dialog';
import { ColorScheme } from '../../src/builder_base/theme/color_scheme';
import { toMuiTheme } from '../../src/builder_base/theme/mui_theme';
import { buildGlobalTheme } from '../../src/builder_base/theme/theme_derivations';
import { createFakePlatform } from '../../src/platform/fake_platform';
import { AppNavigator } from '../../src/platform/navigator/app_navigator';
import { installPlatform } from '../../src/platform/platform_services';
import { RatePrompt } from '../../src/platform/rate_prompt/rate_prompt';
import RatePromptDialog from '../../src/platform/rate_prompt/rate_prompt_dialog';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';

// A light configuration of the same hues: a generated app may pick either brightness.
const lightScheme = new ColorScheme(
  'light',
  0xffb3261e,
  0xffffffff,
  0xff1b6e2a,
  0xffffffff,
  0xffb00020,
  0xffffffff,
  0xfffffbfa,
  0xff1c1b1b,
  0xffffdad5,
  0xffa3f5a3,
  0xfff4faf6,
  0xff1a1c1b,
);

/**
 * Anything unrecognised falls back, so a URL without parameters shows the launch notice, left to
 * right, in the app's own colour scheme.
 */
const query = new URLSearchParams(location.search);
const direction = query.get('dir') === 'rtl' ? 'rtl' : 'ltr';
const theme = buildGlobalTheme(query.get('scheme') === 'light' ? lightScheme : globalColorScheme());
const services = installPlatform(createFakePlatform());
document.documentElement.dir = direction;
// Colours carry alpha in their top byte, which CSS would expect last, so the mask drops it:
// 0xfff4faf6 becomes #f4faf6. Padding keeps leading zeros, without which a dark colour would have
// too few digits.
document.body.style.background = `#${(theme.scaffoldBackgroundColor & 0xffffff).toString(16).padStart(6, '0')}`;

const config = appConstants.rateAppConfig();
const prompt = new RatePrompt(
  {
    preferencesPrefix: 'rateApp_',
    storeIdentifier: config.storeId,
    minimumDays: 1,
    remindDays: 3,
    minimumLaunches: 0,
    remindLaunches: 0,
  },
  { preferences: services.preferences, storeListing: services.storeListing },
);
// Must come before `prompt.dialog!` is read below, since that assertion relies on a request being
// open. It runs for the notice preview too, where the request is simply not rendered.
prompt.showRateDialog('preview', {
  title: 'Rate app',
  message: config.message,
  rateButton: 'Rate',
  laterButton: 'Maybe later',
  noButton: 'No thanks',
});

/**
 * Built once, outside any component, so the request is the one open at this moment. The notice's
 * `onClose` does nothing, which keeps it on screen for the screenshot.
 */
const dialog =
  query.get('dialog') === 'rate' ? (
    <RatePromptDialog prompt={prompt} request={prompt.dialog!} />
  ) : (
    <LaunchNoticeDialog
      launchNotice={appConstants.launchNotice()}
      navigator={new AppNavigator(() => undefined)}
      onClose={() => {}}
    />
  );
/**
 * The paragraph gives the dialog some page content to cover.
 */
const tree = (
  <ThemeProvider theme={toMuiTheme(theme, direction)}>
    <p style={{ margin: 16, fontFamily: 'Roboto', color: 'gray' }}>The page beneath.</p>
    {dialog}
  </ThemeProvider>
);
// Right to left takes three settings together: `dir` on the document, the direction in the MUI
// theme, and this Emotion cache, whose stylis plugin mirrors the generated CSS, turning a left
// margin into a right one. Without the cache, such styles would stay on their left-to-right side.
// The cache has its own key, which prefixes its class names.
createRoot(document.getElementById('root')!).render(
  direction === 'rtl' ? (
    <CacheProvider value={createCache({ key: 'mui-rtl', stylisPlugins: [rtlPlugin] })}>
      {tree}
    </CacheProvider>
  ) : (
    tree
  ),
);
