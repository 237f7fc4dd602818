import { AppLauncher } from '@capacitor/app-launcher';

/** Opens addresses in other applications (browser, mail client, maps, store, dialler). */
export interface Launcher {
  canOpen(url: URL): Promise<boolean>;
  open(url: URL): Promise<void>;
}

export class WebLauncher implements Launcher {
  async canOpen(): Promise<boolean> {
    return true;
  }
  async open(url: URL): Promise<void> {
    // noopener: the opened page gets no handle back to the app's window.
    window.open(url.href, '_blank', 'noopener,noreferrer');
  }
}

export class NativeLauncher implements Launcher {
  async canOpen(url: URL): Promise<boolean> {
    if (url.protocol === 'http:' || url.protocol === 'https:') return true;
    return (await AppLauncher.canOpenUrl({ url: url.href })).value;
  }
  async open(url: URL): Promise<void> {
    await AppLauncher.openUrl({ url: url.href });
  }
}

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  constructor(private readonly _openable: (url: URL) => boolean = () => true) {}
  async canOpen(url: URL) {
    return this._openable(url);
  }
  async open(url: URL) {
    this.opened.push(url.href);
  }
}
