/*
 * Describes one PDF reader activity as a read-only model: the packaged files it opens and two
 * flags, added to what the base model keeps. The constructor hands all fields to the base and then
 * stores its own three. Changes go through a copy, which rebuilds the model from the base's fields
 * and its own.
 */
import {
  BaseActivityModel,
  type AppBarLeadingType,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import type { AssetsListContentSource } from '../content_source/assets_list_content_source';

export interface PdfReaderModelFields extends BaseActivityModelFields {
  readonly contentSource: AssetsListContentSource;
  readonly presetFlag1: boolean;
  readonly presetFlag2: boolean;
}

export class PdfReaderModel extends BaseActivityModel {
  static readonly typeName = 'PdfReaderModel';
  readonly contentSource: AssetsListContentSource;
  readonly presetFlag1: boolean;
  readonly presetFlag2: boolean;

  constructor(fields: PdfReaderModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.presetFlag1 = fields.presetFlag1;
    this.presetFlag2 = fields.presetFlag2;
  }

  get typeName() {
    return PdfReaderModel.typeName;
  }
  get pageLabel() {
    return 'Pdf reader page';
  }
  get activityPackage() {
    return 'pdf_reader_activity';
  }

  /**
   * A field added to this class belongs here as well as in the constructor and `copyWith`.
   */
  protected get props() {
    return [this.contentSource, this.presetFlag1, this.presetFlag2, ...this.baseProps()];
  }

  /**
   * An omitted or undefined change keeps the current value, while an empty action list does
   * replace it.
   */
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: AppBarLeadingType;
  }): PdfReaderModel {
    return new PdfReaderModel({
      ...this.baseFields(),
      contentSource: this.contentSource,
      presetFlag1: this.presetFlag1,
      presetFlag2: this.presetFlag2,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
    });
  }
}
