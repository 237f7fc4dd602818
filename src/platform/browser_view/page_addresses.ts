import { normaliseAssetKey } from '../assets';
import { packagedAddress, packagedAddressPrefix } from './browser_view_controller';
import { isPackagedPageKey } from './packaged_pages';

/** A page of the view: a packaged file (under its `asset:///` address) or a web address. */
export type Page = { readonly kind: 'file' | 'web'; readonly address: string };

/** How a load enters the view's history: a page the reader chose, one moved to by itself, none. */
export type HistoryStep = 'push' | 'byItself' | 'stay';

/** The packaged file a page's address names, and the query or fragment after it. */
export interface PackagedFile {
  readonly key: string;
  readonly suffix: string;
}

/**
 * What the addresses pages go to mean to the view: the app's own files, served below its base
 * address, are packaged pages under their `asset:///` form; anything else is a web address.
 */
export class PageAddresses {
  readonly base: URL;

  constructor(baseUrl: string) {
    this.base = new URL('./', baseUrl);
  }

  /** A page address as the decision sees it: packaged pages in their asset form. */
  pageFor(address: string): Page {
    if (address.startsWith(packagedAddressPrefix)) return { kind: 'file', address };
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return { kind: 'web', address };
    }
    const base = this.base;
    if (url.origin === base.origin && url.pathname.startsWith(base.pathname)) {
      let key: string;
      try {
        key = decodeURIComponent(url.pathname.slice(base.pathname.length));
      } catch {
        key = url.pathname.slice(base.pathname.length);
      }
      return { kind: 'file', address: packagedAddress(key) + url.search + url.hash };
    }
    return { kind: 'web', address };
  }

  /** The packaged page file `page` names, if it names one. */
  fileOf(page: Page): PackagedFile | undefined {
    const rest = page.address.slice(packagedAddressPrefix.length);
    const suffixAt = rest.search(/[?#]/);
    const rawKey = suffixAt >= 0 ? rest.slice(0, suffixAt) : rest;
    const key = normaliseAssetKey(rawKey);
    if (key === null || !isPackagedPageKey(key)) return undefined;
    return { key, suffix: suffixAt >= 0 ? rest.slice(suffixAt) : '' };
  }
}
