import type { ReactNode } from 'react';
import type { AppNavigator } from '../../platform/navigator';
import type { AppBarLabels } from '../widgets/app_bar/app_bar_labels';
import { ValueObject } from '../state/value_object';

/** What an action's operation runs with: the page it was chosen on. */
export interface AppBarActionContext {
  readonly navigator: AppNavigator;
  readonly openSearch: () => void;
}

/**
 * One extra control of the app bar: the icon control shown in the bar, and the menu entry that
 * stands for it in the overflow menu. The page frame decides which one is shown.
 */
export class AppBarAction extends ValueObject {
  constructor(
    /** Stable identity, used for equality and as the React key. */
    readonly id: string,
    /** Rendered inside the app bar, so it may use the page's hooks. */
    readonly iconControl: () => ReactNode,
    readonly menuEntry: {
      readonly title: string;
      /** Set for the framework's own actions: the entry is named in the app's language. */
      readonly label?: keyof AppBarLabels;
      readonly run: (context: AppBarActionContext) => void;
    },
    /** Only ever an entry of the overflow menu, never an icon control of the bar. */
    readonly menuOnly = false,
  ) {
    super();
  }
  protected get props() {
    return [this.id];
  }
}
