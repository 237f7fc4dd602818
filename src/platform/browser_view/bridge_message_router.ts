import type { BrowserFrame } from './browser_frame';
import { readPageBridgeMessage } from './page_bridge_protocol';

/**
 * Hands the messages packaged pages post to the app to the frame they came from: only from one
 * of this view's packaged frames, and only in the bridge's shapes. What the message may do is the
 * frame's to judge (it knows which document it stands for).
 */
export class BridgeMessageRouter {
  constructor(private readonly _frames: () => readonly BrowserFrame[]) {
    window.addEventListener('message', this._onMessage);
  }

  /** A message of one of the view's pages; `appActing`: the app's window had a user action. */
  route(event: MessageEvent, appActing: boolean): void {
    if (!event.source) return;
    for (const frame of this._frames()) {
      if (frame.mode !== 'packaged' || event.source !== frame.window) continue;
      const message = readPageBridgeMessage(event.data);
      if (message) frame.receive(message, appActing);
      return;
    }
  }

  dispose(): void {
    window.removeEventListener('message', this._onMessage);
  }

  private readonly _onMessage = (event: MessageEvent): void => this.route(event, userIsActing());
}

function userIsActing(): boolean {
  return navigator.userActivation?.isActive ?? true;
}
