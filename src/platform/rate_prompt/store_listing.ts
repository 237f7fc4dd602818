import { Capacitor } from '@capacitor/core';
import { type Launcher, openExternalLink } from '../launcher';

/** Opens the app's page in the app store. */
export interface StoreListing {
  open(storeId: string): Promise<void>;
}

/** The store's web page for a package identifier: what a browser can show. */
export function storeWebPage(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

/** In a browser: the store's web page, in a new window. */
export class WebStoreListing implements StoreListing {
  constructor(private readonly _launcher: Launcher) {}
  open(storeId: string): Promise<void> {
    return openExternalLink(this._launcher, storeWebPage(storeId));
  }
}

/**
 * On a phone: the store app. Android's store app takes the package identifier; the App Store
 * knows an app only by its numeric Apple id, and its https address opens the App Store app.
 */
export class NativeStoreListing implements StoreListing {
  constructor(
    private readonly _launcher: Launcher,
    private readonly _os: () => string = () => Capacitor.getPlatform(),
  ) {}
  open(storeId: string): Promise<void> {
    const id = encodeURIComponent(storeId);
    if (this._os() === 'ios') {
      return openExternalLink(
        this._launcher,
        /^\d+$/.test(storeId) ? `https://apps.apple.com/app/id${id}` : storeWebPage(storeId),
      );
    }
    return openExternalLink(this._launcher, `market://details?id=${id}`);
  }
}

export class FakeStoreListing implements StoreListing {
  readonly opened: string[] = [];
  failing = false;
  async open(storeId: string): Promise<void> {
    if (this.failing) throw new Error(`Could not launch ${storeWebPage(storeId)}`);
    this.opened.push(storeId);
  }
}
