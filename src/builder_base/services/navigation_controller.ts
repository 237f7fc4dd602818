import type { AppNavigator } from '../../platform/navigator';
import { platform } from '../../platform/platform_services';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { logAnalyticsEvent } from './analytics/log_analytics_event';

export interface NavigationListener {
  /**
   * Asked before a navigation is carried out. Answering true takes the navigation over: the
   * listener runs `proceed` itself when it is done (an interstitial closing, say).
   */
  beforeNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** The navigation to `model` is being carried out now. */
  onNavigation(model: BaseActivityModel): void;
}

export interface NavigationControllerDeps {
  logEvent: (name: string, parameters: Record<string, string>) => unknown;
  report: (error: unknown, hintData: Record<string, string>) => Promise<void>;
}

/**
 * Every user move between activities goes through here, so listeners (interstitials, banners,
 * analytics) can see it or take it over first.
 */
export class NavigationController {
  private static _instance: NavigationController | undefined;

  static get instance(): NavigationController {
    return (NavigationController._instance ??= new NavigationController({
      logEvent: logAnalyticsEvent,
      report: (error, hintData) => platform().crashReports.captureException(error, hintData),
    }));
  }

  /** Tests start from a fresh controller. */
  static resetForTests(controller?: NavigationController): void {
    NavigationController._instance = controller;
  }

  /** Append-only: listeners are never removed. */
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly _deps: NavigationControllerDeps) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Opens the model's route on `navigator` once the listeners have had their say. */
  navigate(model: BaseActivityModel, appNavigator: AppNavigator): Promise<void> {
    void this.handleNavigation(model, () => {
      appNavigator.pushNamed(model.routePath);
    });
    return Promise.resolve();
  }

  /** From a drawer tile: the first back step closes the open drawer. */
  navigateFromDrawer(model: BaseActivityModel, appNavigator: AppNavigator): Promise<void> {
    appNavigator.pop();
    return this.navigate(model, appNavigator);
  }

  async handleNavigation(model: BaseActivityModel, action: () => void): Promise<void> {
    const proceed = () => {
      void this._deps.logEvent('v3-navigation', { to: model.typeName });
      for (const listener of [...this.listeners]) listener.onNavigation(model);
      action();
    };
    let takenOver = false;
    try {
      // Indexed loop: a listener appended while an earlier one is awaited is asked in this pass.
      for (let i = 0; i < this.listeners.length; i++) {
        const listener = this.listeners[i] as NavigationListener;
        if (await listener.beforeNavigation(model, proceed)) takenOver = true;
      }
    } catch (error) {
      await this._deps
        .report(error, { exception: `Error when navigating to ${model.toString()}` })
        .catch(() => undefined);
      proceed();
      return;
    }
    if (!takenOver) proceed();
  }
}
