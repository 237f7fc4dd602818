import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';

/** The system clipboard, plain text only. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** The Capacitor plugin: the system clipboard on a phone, the async Clipboard API in a browser. */
export class CapacitorClipboardService implements Clipboard {
  async setText(text: string): Promise<void> {
    await CapacitorClipboard.write({ string: text });
  }
}

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  async setText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
