import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { normaliseAssetKey } from '../platform/assets';
import { WebViewModel } from './web_view_model';

/** In-page links to other activities: the scheme, in the two spellings the builder writes. */
export const customLinkScheme = ['vantrelV3://', 'vantrelv3://'] as const;

/** Prefixes (of the lower-case address) that another application opens as they are. */
const outsidePrefixes = ['sms:', 'mailto:', 'market://', 'tel:'];

export type LinkOutcome =
  /** The view loads the address itself. */
  | { readonly kind: 'allow' }
  /** A link to another activity or archive page of this app. */
  | { readonly kind: 'internal'; readonly address: string }
  /** Leaves the app: the address to open outside. */
  | { readonly kind: 'outside'; readonly address: string };

/**
 * What a web view page does with a navigation. Pure and total: a malformed address is just
 * another text, so nothing here throws.
 */
export function decideLink(address: string, openWebLinksExternally: boolean): LinkOutcome {
  if (address === '') return { kind: 'allow' };
  if (customLinkScheme.some((scheme) => address.startsWith(scheme))) {
    return { kind: 'internal', address };
  }
  const lower = address.toLowerCase();
  if (lower.startsWith('http') && openWebLinksExternally) return { kind: 'outside', address };
  if (outsidePrefixes.some((prefix) => lower.startsWith(prefix))) {
    return { kind: 'outside', address };
  }
  if (lower.startsWith('intent://')) {
    // The first "intent://" as written; the rest of the address keeps its letter case.
    return { kind: 'outside', address: address.replace('intent://', 'https://') };
  }
  return { kind: 'allow' };
}

/**
 * Splits an in-page link into the route it names and the sub-path after it:
 * "vantrelv3://htmlarchive_1_ab/page2.html" names "/htmlarchive_1_ab" and "/page2.html".
 * The route is the text before the first "/", the sub-path everything from that "/" on, so a
 * route name that happens to recur inside the sub-path does not change either.
 */
export function internalLinkSteps(address: string): { targetRoute: string; subPath: string } {
  const at = address.indexOf('://');
  const linkPath = at < 0 ? address : address.slice(at + 3);
  const slash = linkPath.indexOf('/');
  const segment = slash < 0 ? linkPath : linkPath.slice(0, slash);
  const subPath = slash < 0 ? '' : linkPath.slice(slash);
  return { targetRoute: `/${segment}`, subPath };
}

export type InternalLinkTarget =
  /** No configured activity has that route: the link is ignored. */
  | { readonly kind: 'none' }
  /** Another activity, opened through the navigation controller. */
  | { readonly kind: 'activity'; readonly model: BaseActivityModel }
  /**
   * A further page of a web view activity, opened on a new screen. `assetKey` is null when the
   * sub-path would leave the packaged folder: such a page is treated as missing.
   */
  | { readonly kind: 'subPage'; readonly model: WebViewModel; readonly assetKey: string | null };

export function resolveInternalLink(
  address: string,
  activityList: readonly BaseActivity[],
): InternalLinkTarget {
  const { targetRoute, subPath } = internalLinkSteps(address);
  const target = activityList.find((activity) => activity.model.routePath === targetRoute);
  if (!target) return { kind: 'none' };
  const model = target.model;
  if (model instanceof WebViewModel && subPath !== '') {
    const key = normaliseAssetKey(`downloaded_assets${targetRoute}${subPath}`);
    const inside = key !== null && key.startsWith('downloaded_assets/');
    return { kind: 'subPage', model, assetKey: inside ? key : null };
  }
  return { kind: 'activity', model };
}
