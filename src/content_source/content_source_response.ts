import { ValueObject } from '../builder_base/state/value_object';

/** One page of a content source: its items in source order and optional extra information. */
export class ContentSourceResponse<T, M = unknown> extends ValueObject {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.data, this.meta];
  }
  /** Used by the debug log. */
  override toString(): string {
    const meta = this.meta === undefined || this.meta === null ? 'null' : String(this.meta);
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${meta}}`;
  }
}
