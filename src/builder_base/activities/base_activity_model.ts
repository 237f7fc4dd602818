import type { AppBarAction } from '../models/app_bar_action';
import type { IconData } from '../models/icon_data';
import { ValueObject } from '../state/value_object';
import type { AppTheme } from '../theme/app_theme';
import type { SearchType } from './search_type';

/** Native ad settings of a page; no field is read in this app. */
export class NativeAdActivitySettings extends ValueObject {
  protected get props() {
    return [];
  }
}

/** The leading control of the app bar: "backButton", "drawer", "none"; anything else is back. */
export type AppBarLeadingType = 'backButton' | 'drawer' | 'none' | (string & {});

export interface BaseActivityModelFields {
  readonly routePath: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
  readonly showBannerAds: boolean;
  readonly showInterstitialAds: boolean;
  readonly bannerAds: readonly string[];
  readonly interstitialAds: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;
}

/**
 * The immutable settings of one activity, read by the drawer, the cards, search, the ad managers
 * and the page frame. Kinds add their own fields and decide where they stand in equality.
 */
export abstract class BaseActivityModel extends ValueObject implements BaseActivityModelFields {
  readonly routePath: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  private readonly _appBarActions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
  readonly showBannerAds: boolean;
  readonly showInterstitialAds: boolean;
  readonly bannerAds: readonly string[];
  readonly interstitialAds: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;

  /** Extra app bar actions of the page (a kind may answer them from a field of its own). */
  get appBarActions(): readonly AppBarAction[] {
    return this._appBarActions;
  }

  constructor(fields: BaseActivityModelFields) {
    super();
    this.routePath = fields.routePath;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.appBarLeadingType = fields.appBarLeadingType;
    this._appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.showBannerAds = fields.showBannerAds;
    this.showInterstitialAds = fields.showInterstitialAds;
    this.bannerAds = fields.bannerAds;
    this.interstitialAds = fields.interstitialAds;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** The class name the app shows and sends ("WebViewModel"); minifiers rename constructors. */
  abstract get typeName(): string;
  /** Accessibility label of the whole page. */
  abstract get pageLabel(): string;
  /** Names the package of the kind ("web_view_activity"). */
  abstract get activityPackage(): string;

  /** The shared fields, in the order they enter equality and the hash. */
  protected baseProps(appBarActions: readonly AppBarAction[] = this.appBarActions): unknown[] {
    return [
      this.routePath,
      this.icon,
      this.title,
      this.searchType,
      this.tags,
      this.appBarLeadingType,
      appBarActions,
      this.theme,
      this.showBannerAds,
      this.bannerAds,
      this.interstitialAds,
      this.showInterstitialAds,
      this.nativeAdSettings,
    ];
  }

  /** The shared fields as a plain record, for copies. */
  protected baseFields(): BaseActivityModelFields {
    return {
      routePath: this.routePath,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      tags: this.tags,
      appBarLeadingType: this.appBarLeadingType,
      appBarActions: this.appBarActions,
      theme: this.theme,
      showBannerAds: this.showBannerAds,
      showInterstitialAds: this.showInterstitialAds,
      bannerAds: this.bannerAds,
      interstitialAds: this.interstitialAds,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  override toString(): string {
    return `${this.typeName}(routePath: ${this.routePath}, title: ${this.title})`;
  }
}
