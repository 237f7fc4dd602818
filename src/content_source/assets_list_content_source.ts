import { ValueObject } from '../builder_base/state/value_object';
import type { AssetFileModel } from './asset_file_model';

/** Hands out a fixed list of packaged files, in display order. */
export class AssetsListContentSource extends ValueObject {
  constructor(readonly files: readonly AssetFileModel[]) {
    super();
  }
  protected get props() {
    return [this.files];
  }
}
