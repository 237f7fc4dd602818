import { ValueObject } from '../builder_base/state/value_object';

/** One packaged file of a content list: its asset key and display name. */
export class AssetFileModel extends ValueObject {
  readonly name: string;
  constructor(
    readonly path: string,
    name: string,
  ) {
    super();
    // An empty display name falls back to the file's own name.
    this.name = name !== '' ? name : path.slice(path.lastIndexOf('/') + 1);
  }
  protected get props() {
    return [this.path, this.name];
  }
  override toString(): string {
    return `AssetFileModel(path: ${this.path}, name: ${this.name})`;
  }
}
