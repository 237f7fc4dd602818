import { StatusBar, Style } from '@capacitor/status-bar';

export type SystemUiMode = 'immersive' | 'edgeToEdge';

/** The phone's status and navigation bars. */
export interface SystemBars {
  /** Manual mode with no overlays: both bars hidden, coloured `barColor` if they show. */
  hideBars(barColor: string): Promise<void>;
  /** The app draws behind transparent bars. */
  edgeToEdge(): Promise<void>;
  readonly mode: SystemUiMode;
}

/** Browsers have no system bars: the requested mode is recorded on the document for testers. */
export class WebSystemBars implements SystemBars {
  mode: SystemUiMode = 'edgeToEdge';
  async hideBars(_barColor: string) {
    this.mode = 'immersive';
    document.documentElement.dataset.systemUi = this.mode;
  }
  async edgeToEdge() {
    this.mode = 'edgeToEdge';
    document.documentElement.dataset.systemUi = this.mode;
  }
}

/** `@capacitor/status-bar`; the navigation bar follows the system's own full-screen handling. */
export class NativeSystemBars implements SystemBars {
  mode: SystemUiMode = 'edgeToEdge';
  async hideBars(barColor: string) {
    this.mode = 'immersive';
    await StatusBar.setBackgroundColor({ color: barColor }).catch(() => undefined);
    await StatusBar.hide();
  }
  async edgeToEdge() {
    this.mode = 'edgeToEdge';
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
    await StatusBar.show();
  }
}

export class FakeSystemBars implements SystemBars {
  mode: SystemUiMode = 'edgeToEdge';
  readonly requests: string[] = [];
  async hideBars(barColor: string) {
    this.mode = 'immersive';
    this.requests.push(`hide ${barColor}`);
  }
  async edgeToEdge() {
    this.mode = 'edgeToEdge';
    this.requests.push('edgeToEdge');
  }
}
