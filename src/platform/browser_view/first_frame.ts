/**
 * The first page's frame as the start-up page writes it: the build prerenders the first page
 * (its app bar and its packaged document in an iframe) into index.html, and a small script there
 * shows it before any of the app's code has run. The app then takes over that same iframe, so
 * the document is neither fetched nor painted a second time.
 */

/** Sandbox of every packaged page (see `frameSandbox`). */
export const packagedSandbox = 'allow-scripts allow-forms';

/** The frame's look, as the view gives every frame it shows. */
export const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The address of a packaged file relative to the app's page: the same on every host. */
export function relativePackagedSrc(assetKey: string): string {
  return './' + assetKey.split('/').map(encodeURIComponent).join('/');
}

/** A message of the first page that arrived before the app listened, with the tap it followed. */
export interface HeldMessage {
  readonly event: MessageEvent;
  /** Whether the user had just acted (a tap in the page) when it arrived. */
  readonly acting: boolean;
}

/** What the start-up page's script knows of the first page's frame. */
export interface StartupFrame {
  readonly frame: HTMLIFrameElement;
  /** The name the start-up script gave the frame's document (see `BrowserFrame`). */
  readonly token: string;
  /** Whether the frame's document has loaded. */
  readonly loaded: boolean;
  /** Messages of the page (its bridge announcing itself, taps on links) held for the app. */
  readonly messages: readonly HeldMessage[];
  /** Hands the frame to the app: the script stops holding messages. */
  release(): void;
}

/** The record the start-up script leaves on the window (see `builder/prerender/shell_boot.ts`). */
export interface StartupShell {
  /** The prerendered variant shown: "ltr" or the language of a right-to-left one. */
  readonly variant: string;
  readonly frame: StartupFrame;
  /** Labels of app bar buttons tapped before the app took over, oldest first. */
  readonly taps: string[];
  /** The app's code could not be loaded in time: the page says so, and is not to be taken over. */
  readonly failed: boolean;
  /** Says the app took over (the script stops watching for a start that never comes). */
  takenOver(): void;
}

export const startupShellKey = '__startupShell';

/** The shell the start-up page shows, when it shows one. */
export function startupShell(): StartupShell | undefined {
  if (typeof window === 'undefined') return undefined;
  const shell = (window as unknown as Record<string, unknown>)[startupShellKey];
  if (!shell || typeof shell !== 'object') return undefined;
  const candidate = shell as Partial<StartupShell>;
  if (
    typeof candidate.variant !== 'string' ||
    !(candidate.frame?.frame instanceof HTMLIFrameElement)
  )
    return undefined;
  return shell as StartupShell;
}

/** Removes the prerendered page, for a start that cannot use it: the app renders from scratch. */
export function discardStartupShell(root: HTMLElement): void {
  const shell = startupShell();
  shell?.frame.release();
  shell?.takenOver();
  // Its styles stay: the style cache has taken them as its own and would not write them again.
  root.replaceChildren();
  delete (window as unknown as Record<string, unknown>)[startupShellKey];
}
