/*
 * Holds the content of the contact page as read-only values. Phone numbers and social buttons are
 * small value objects, and the model takes all its content in one fields object, passes that
 * object on to the base model and lists its own values in `props` ahead of the base model's.
 */
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import { ValueObject } from '../builder_base/state/value_object';

export class PhoneNumber extends ValueObject {
  constructor(
    readonly label: string,
    readonly number: string,
  ) {
    super();
  }
  protected get props() {
    return [this.label, this.number];
  }
}

export class SocialButtonModel extends ValueObject {
  constructor(
    readonly name: string,
    readonly link: string,
  ) {
    super();
  }
  protected get props() {
    return [this.name, this.link];
  }
}

export interface ContactModelFields extends BaseActivityModelFields {
  readonly phoneNumbers: readonly PhoneNumber[];
  readonly socialButtons: readonly SocialButtonModel[];
  readonly contactName: string;
  readonly headerLine2: string;
  readonly headerLine3: string;
  readonly email: string;
  readonly websiteUrl: string;
  readonly address: string;
  readonly notes: string;
}

export class ContactModel extends BaseActivityModel implements ContactModelFields {
  static readonly typeName = 'ContactModel';
  readonly phoneNumbers: readonly PhoneNumber[];
  readonly socialButtons: readonly SocialButtonModel[];
  readonly contactName: string;
  readonly headerLine2: string;
  readonly headerLine3: string;
  readonly email: string;
  readonly websiteUrl: string;
  readonly address: string;
  readonly notes: string;

  /**
   * The two lists are kept by reference, not copied, so a caller that changed its array afterwards
   * would change the model too.
   */
  constructor(fields: ContactModelFields) {
    super(fields);
    this.phoneNumbers = fields.phoneNumbers;
    this.socialButtons = fields.socialButtons;
    this.contactName = fields.contactName;
    this.headerLine2 = fields.headerLine2;
    this.headerLine3 = fields.headerLine3;
    this.email = fields.email;
    this.websiteUrl = fields.websiteUrl;
    this.address = fields.address;
    this.notes = fields.notes;
  }

  get typeName() {
    return ContactModel.typeName;
  }
  get pageLabel() {
    return 'Contact page';
  }
  get activityPackage() {
    return 'contact_activity';
  }

  /**
   * A new field must be added here as well as in the constructor, or two models differing only in
   * that field would give equal lists. Each array goes in as one entry, while the base model's
   * entries are spread in at the end.
   */
  protected get props() {
    return [
      this.phoneNumbers,
      this.socialButtons,
      this.contactName,
      this.headerLine2,
      this.headerLine3,
      this.email,
      this.websiteUrl,
      this.address,
      this.notes,
      ...this.baseProps(),
    ];
  }
}
