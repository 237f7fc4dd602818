// The start-up page's own script, inlined into index.html by the build: it shows the prerendered
// first page before any of the app's code runs, holds what happens in it until the app takes
// over, and only then loads the app, so evaluating the app's code never competes with the first
// page's paint. Kept small and free of the app's modules beyond the locale rules.
import { isFramed } from '../../platform/frames/framed';
import { WebPreferredLocales } from '../../platform/locales/preferred_locales';
import { routeNameFromHash } from '../../platform/navigator/web_history';
import {
  startupShellKey,
  type HeldMessage,
  type StartupShell,
} from '../../platform/browser_view/first_frame';
import { newDocumentToken, scrollRequest } from '../../platform/browser_view/page_bridge_protocol';
import { readWebPreferenceNow } from '../../platform/preferences/early_read';
import { appearanceSuffix } from '../../platform/browser_view/page_appearance';
import {
  parseReadingSettings,
  readingSettingsKeys,
} from '../../builder_base/services/reading_settings/reading_settings';
import {
  parseScrollPosition,
  scrollPositionKey,
} from '../../builder_base/services/reading_position/reading_position_store';
import { shellVariant } from './shell_variant';

interface ShellConfig {
  /** The app's entry script, relative to the page. */
  readonly entry: string;
  /** The route the prerendered page is of. */
  readonly firstRoute: string;
  /** The packaged file the page shows. */
  readonly firstPage: string;
}

/** Started at the latest after this long, for a page that never finishes loading. */
const startBoundMs = 2000;
/** No takeover this long after the app's code was asked for: it could not start. */
const failAfterMs = 20000;

export function bootStartupShell(config: ShellConfig): void {
  // Loaded inside a frame (a packaged page sent its frame here): the app does not start at all.
  if (isFramed()) return;
  let started = false;
  let failTimer: ReturnType<typeof setTimeout> | undefined;
  let failed = false;
  let header: HTMLElement | null = null;

  const fail = () => {
    if (failed || !header) return;
    failed = true;
    // The page stays readable; the app bar says the app is not there instead of offering
    // buttons that would never answer.
    for (const button of header.querySelectorAll('button')) button.style.display = 'none';
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = 'Could not start. Try again';
    retry.style.cssText =
      'margin-inline-start:auto;background:none;border:0;color:inherit;font:inherit;font-size:14px;padding:8px;cursor:pointer;text-decoration:underline';
    retry.addEventListener('click', () => location.reload());
    header.querySelector('.MuiToolbar-root')?.append(retry);
    document.documentElement.dataset.startupFailed = '';
  };

  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = config.entry;
    script.addEventListener('error', fail);
    document.head.append(script);
    if (header) failTimer = setTimeout(fail, failAfterMs);
  };

  const route = routeNameFromHash(location.hash);
  const root = document.getElementById('root');
  const variant = shellVariant(new WebPreferredLocales().get());
  const template = document.querySelector(`template[data-startup-shell="${variant}"]`);
  // An address naming another page starts the app at once, without the first page over it.
  if ((route !== undefined && route !== config.firstRoute) || !root || root.firstChild)
    return start();
  if (!(template instanceof HTMLTemplateElement)) return start();
  // Offline, the frame's document could not be fetched (a service worker cannot answer for a
  // sandboxed frame): the app shows the page from its own copy instead.
  if (navigator.onLine === false) return start();

  const content = template.content.cloneNode(true) as DocumentFragment;
  for (const style of content.querySelectorAll('style')) document.head.append(style);
  const html = document.documentElement;
  html.lang = template.dataset.lang ?? html.lang;
  html.dir = template.dataset.dir ?? html.dir;
  const frame = content.querySelector('iframe');
  if (!frame) return start();
  // The app's name for the document it shows, issued afresh on every start (never built in).
  const token = newDocumentToken();
  // The reader's text size and colours go with the name, so the page's first paint has them.
  const settings = parseReadingSettings({
    textSize: readWebPreferenceNow(readingSettingsKeys.textSize),
    pageColours: readWebPreferenceNow(readingSettingsKeys.pageColours),
  });
  frame.name = token + appearanceSuffix(settings);
  root.append(content);
  header = root.querySelector('header');

  // The page's messages (its bridge announcing itself, taps on its links) wait for the app.
  const messages: HeldMessage[] = [];
  let holding = true;
  const onMessage = (event: MessageEvent) => {
    if (holding && event.source === frame.contentWindow)
      messages.push({ event, acting: navigator.userActivation?.isActive ?? true });
  };
  window.addEventListener('message', onMessage);
  let loaded = false;
  frame.addEventListener(
    'load',
    () => {
      loaded = true;
      // A returning reader finds the page where they left it, before the app is there.
      const stored = parseScrollPosition(
        readWebPreferenceNow(scrollPositionKey(config.firstRoute, config.firstPage)),
      );
      if (stored) frame.contentWindow?.postMessage(scrollRequest(stored.x, stored.y), '*');
      // The app's code runs once the page is painted.
      requestAnimationFrame(() => setTimeout(start));
    },
    { once: true },
  );
  setTimeout(start, startBoundMs);

  // App bar taps before the app is there are done once it is.
  const taps: string[] = [];
  let takenOver = false;
  const onTap = (event: Event) => {
    const label = (event.target as Element | null)?.closest?.('button[aria-label]');
    if (takenOver || failed || !label || !header?.contains(label)) return;
    taps.push(label.getAttribute('aria-label') ?? '');
  };
  root.addEventListener('click', onTap, true);

  const shell: StartupShell = {
    variant,
    frame: {
      frame,
      token,
      get loaded() {
        return loaded;
      },
      messages,
      release() {
        holding = false;
        window.removeEventListener('message', onMessage);
      },
    },
    taps,
    get failed() {
      return failed;
    },
    takenOver() {
      takenOver = true;
      clearTimeout(failTimer);
      root.removeEventListener('click', onTap, true);
    },
  };
  (window as unknown as Record<string, unknown>)[startupShellKey] = shell;
}
