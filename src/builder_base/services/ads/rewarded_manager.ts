import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { RewardedController } from './ads_init';

/** Rewarded ads: configured empty here, and never registered as a navigation listener. */
export class RewardedManager implements NavigationListener {
  /** The process-wide manager, created by start-up. */
  static current: RewardedManager | undefined;

  readonly controllers: RewardedController[] = [];

  async beforeNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }
  onNavigation(_model: BaseActivityModel): void {}
}
