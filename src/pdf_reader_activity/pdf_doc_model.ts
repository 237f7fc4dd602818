import { ValueObject } from '../builder_base/state/value_object';
import { platform } from '../platform/platform_services';
import type { PdfDocumentHandle } from '../platform/pdf';

/** One listed document: the opened PDF. */
export abstract class PdfDocModel extends ValueObject {
  constructor(readonly document: PdfDocumentHandle) {
    super();
  }
}

/** A document opened from a packaged asset. */
export class AssetPdfDoc extends PdfDocModel {
  static readonly typeName = 'AssetPdfDoc';
  constructor(
    handle: PdfDocumentHandle,
    readonly path: string,
    readonly name: string,
  ) {
    super(handle);
  }

  /** The whole packaged file, for sharing. */
  readBytes(): Promise<Uint8Array> {
    return platform().assets.readBytes(this.path);
  }

  protected get props(): readonly unknown[] {
    return [this.document, this.path, this.name];
  }

  override toString(): string {
    return `${AssetPdfDoc.typeName}(path: ${this.path}, name: ${this.name})`;
  }
}
