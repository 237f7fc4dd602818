/*
 * Holds the data of the about page on top of the fields shared by the activity models. App bar
 * actions take a path of their own: the constructor stores them in actions and gives the base
 * class an empty list, and the overridden getter returns the stored ones. Copies are made through
 * the same constructor, so they keep that arrangement.
 */
import {
  BaseActivityModel,
  type AppBarLeadingType,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly developerName: string;
  readonly developerWebsite: string;
  readonly description: string;
  readonly items: readonly unknown[];
  readonly termsUrl: string;
  /** A "mailto:" link. */
  readonly contactLink: string;
  /** The page's own app bar actions; the shared field stays empty. */
  readonly actions: readonly AppBarAction[];
}

export class AboutModel extends BaseActivityModel {
  static readonly typeName = 'AboutModel';
  readonly developerName: string;
  readonly developerWebsite: string;
  readonly description: string;
  readonly items: readonly unknown[];
  readonly termsUrl: string;
  readonly contactLink: string;
  readonly actions: readonly AppBarAction[];

  constructor(fields: AboutModelFields) {
    // The empty list comes after the spread and so replaces any appBarActions in the fields:
    // actions passed under that name are dropped, those passed as actions are kept.
    super({ ...fields, appBarActions: [] });
    this.developerName = fields.developerName;
    this.developerWebsite = fields.developerWebsite;
    this.description = fields.description;
    this.items = fields.items;
    this.termsUrl = fields.termsUrl;
    this.contactLink = fields.contactLink;
    this.actions = fields.actions;
  }

  override get appBarActions(): readonly AppBarAction[] {
    return this.actions;
  }

  get typeName() {
    return AboutModel.typeName;
  }
  get pageLabel() {
    return 'About page';
  }
  get activityPackage() {
    return 'about_activity';
  }

  /**
   * A field added to the class has to be added here by hand; leaving it out raises no type error.
   */
  protected get props() {
    return [
      this.developerName,
      this.developerWebsite,
      this.description,
      this.items,
      this.termsUrl,
      this.contactLink,
      ...this.baseProps(this.actions),
    ];
  }

  /**
   * An omitted change keeps the current value. An empty appBarActions list is not nullish, so it
   * does replace the present actions.
   */
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: AppBarLeadingType;
  }): AboutModel {
    return new AboutModel({
      ...this.baseFields(),
      developerName: this.developerName,
      developerWebsite: this.developerWebsite,
      description: this.description,
      items: this.items,
      termsUrl: this.termsUrl,
      contactLink: this.contactLink,
      actions: changes.appBarActions ?? this.actions,
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
    });
  }
}
