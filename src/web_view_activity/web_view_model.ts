/*
 * Holds the settings of one web view page as read-only fields on top of the base activity's.
 * Changes are made by building a new model: copyWith gathers the current values through fields(),
 * lays the given changes over them and passes the result to the constructor.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

export interface WebViewModelFields extends BaseActivityModelFields {
  /** An asset key when `isAssetPage`, otherwise a web address. */
  readonly initialUrl: string;
  readonly isAssetPage: boolean;
  /** Links beginning with "http" leave the app for the outside browser. */
  readonly openWebLinksExternally: boolean;
  readonly presetFlag1: boolean;
  readonly presetFlag2: boolean;
  readonly presetFlag3: boolean;
}

export class WebViewModel extends BaseActivityModel {
  static readonly typeName = 'WebViewModel';
  readonly initialUrl: string;
  readonly isAssetPage: boolean;
  readonly openWebLinksExternally: boolean;
  readonly presetFlag1: boolean;
  readonly presetFlag2: boolean;
  readonly presetFlag3: boolean;

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
    this.isAssetPage = fields.isAssetPage;
    this.openWebLinksExternally = fields.openWebLinksExternally;
    this.presetFlag1 = fields.presetFlag1;
    this.presetFlag2 = fields.presetFlag2;
    this.presetFlag3 = fields.presetFlag3;
  }

  get typeName() {
    return WebViewModel.typeName;
  }
  get pageLabel() {
    return 'Web view page';
  }
  get activityPackage() {
    return 'web_view_activity';
  }

  /**
   * The base values sit between isAssetPage and the link flag, so positions after the second
   * depend on how many baseProps() returns.
   */
  protected get props() {
    return [
      this.initialUrl,
      this.isAssetPage,
      ...this.baseProps(),
      this.openWebLinksExternally,
      this.presetFlag1,
      this.presetFlag2,
      this.presetFlag3,
    ];
  }

  /**
   * The inverse of the constructor. A required field added to WebViewModelFields must be listed
   * here too, or this no longer compiles.
   */
  private fields(): WebViewModelFields {
    return {
      ...this.baseFields(),
      initialUrl: this.initialUrl,
      isAssetPage: this.isAssetPage,
      openWebLinksExternally: this.openWebLinksExternally,
      presetFlag1: this.presetFlag1,
      presetFlag2: this.presetFlag2,
      presetFlag3: this.presetFlag3,
    };
  }

  /**
   * isAssetPage cannot be changed here, so a new initialUrl must be of the same kind as the old
   * one: an asset key stays an asset key.
   */
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    initialUrl?: string;
  }): WebViewModel {
    return new WebViewModel({ ...this.fields(), ...definedOnly(changes) });
  }
}

/**
 * Without this, an explicit undefined would overwrite the current value in the spread: copyWith({
 * initialUrl: undefined }) keeps the old address. Only undefined is dropped; an empty string or
 * empty list still replaces.
 */
function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}
