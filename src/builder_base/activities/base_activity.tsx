import { createContext, useContext, type ReactNode } from 'react';
import type { BaseActivityModel } from './base_activity_model';

/** What `getActivity` finds the published activity list in. */
export interface ActivityLookup {
  readonly activityList: readonly BaseActivity[];
}

/**
 * The app record the root publishes, seen as no more than its activity list. The app reads the
 * same context as the whole `AppModel` (`AppModelContext` in `app/app_scope`); it is declared
 * here so that activities stay below the record that lists them.
 */
export const PublishedActivityLookup = createContext<ActivityLookup | undefined>(undefined);

/** One configured screen: it holds its model and builds its page. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(readonly model: M) {}

  /**
   * The model the published app record holds for this activity's route path, or this activity's
   * own model when the path is not there.
   */
  modelIn(appModel: ActivityLookup | undefined): M {
    const found = appModel?.activityList.find((a) => a.model.routePath === this.model.routePath);
    return (found?.model as M | undefined) ?? this.model;
  }

  /**
   * The activity's screen in the current context: built from the model that the published
   * `AppModel` holds for this route path.
   */
  getActivity(): ReactNode {
    return <ActivityScreen activity={this} />;
  }

  /**
   * Starts loading the screen's code ahead of its first build (the first page, say), and what the
   * screen reads first (its packaged document).
   */
  preloadScreen(): void {
    void this.loadScreenCode();
  }

  /**
   * Called as the activity's page is opened (its route pushed), in the same task as the tap, so
   * what the page reads first starts loading before the page is built.
   */
  prepareOpening(): void {}

  /** The packaged page the screen shows first, when it opens one (web views of archives). */
  firstPackagedPage(): string | undefined {
    return undefined;
  }

  /** Loads the screen's code only; resolves once the screen renders without waiting. */
  loadScreenCode(): Promise<unknown> {
    return Promise.resolve();
  }

  /** The page for the given model. Kinds load their screens on demand. */
  abstract buildScreen(model: M): ReactNode;
}

function ActivityScreen({ activity }: { activity: BaseActivity }) {
  const appModel = useContext(PublishedActivityLookup);
  return <>{activity.buildScreen(activity.modelIn(appModel))}</>;
}
