import { ValueObject } from '../state/value_object';

// RFC 4648, section 4: the standard alphabet, padded, nothing else (no line breaks).
const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A configured notice body that is not Base64 of UTF-8 text. */
export class InvalidLaunchNoticeBody extends Error {
  constructor(reason: string) {
    super(`The launch notice body is not Base64-encoded UTF-8 text: ${reason}`);
    this.name = 'InvalidLaunchNoticeBody';
  }
}

/**
 * Title and body of the notice shown on the first run. The body is the notice's HTML (or plain
 * text, which HTML's whitespace rules then lay out), UTF-8 encoded and then Base64 encoded.
 */
export class LaunchNoticeModel extends ValueObject {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {
    super();
  }
  protected get props() {
    return [this.title, this.body];
  }

  /** The body as text. Throws InvalidLaunchNoticeBody for anything but Base64 of UTF-8. */
  decodedBody(): string {
    if (!base64.test(this.body)) throw new InvalidLaunchNoticeBody('not Base64');
    const binary = atob(this.body);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new InvalidLaunchNoticeBody('not UTF-8');
    }
  }
}
