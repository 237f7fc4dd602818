import type { ReactNode } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';
import { toolbarHeight } from './app_bar_toolbar';
import type { FlexibleSpaceExtents } from './decorated_flexible_space_bar';

export type FlexibleSpaceBuilder = (extents: FlexibleSpaceExtents) => ReactNode;

/** Elevation of a bar with content under it when the theme leaves it to the default. */
export const defaultScrolledElevation = 4;

export interface CustomSliverDelegateFields {
  /** Height of the status bar above the bar. */
  readonly topInset: number;
  readonly expandedHeight: number;
  readonly actions: readonly AppBarAction[];
  readonly automaticallyImplyLeading: boolean;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly flexibleSpace: FlexibleSpaceBuilder;
  readonly title: ReactNode;
  readonly onQueryChanged: (text: string) => void;
  /** The state that made this record; a record of another owner always rebuilds. */
  readonly owner: object;
}

/**
 * Layout of the collapsible header: how tall it is, how its toolbar fades and when it casts a
 * shadow, for a given distance it has been scrolled under (the shrink offset).
 */
export class CustomSliverDelegate implements CustomSliverDelegateFields {
  readonly topInset: number;
  readonly expandedHeight: number;
  readonly actions: readonly AppBarAction[];
  readonly automaticallyImplyLeading: boolean;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly flexibleSpace: FlexibleSpaceBuilder;
  readonly title: ReactNode;
  readonly onQueryChanged: (text: string) => void;
  readonly owner: object;
  readonly toolbarHeight = toolbarHeight;

  constructor(fields: CustomSliverDelegateFields) {
    this.topInset = fields.topInset;
    this.expandedHeight = fields.expandedHeight;
    this.actions = fields.actions;
    this.automaticallyImplyLeading = fields.automaticallyImplyLeading;
    this.elevation = fields.elevation;
    this.forceElevated = fields.forceElevated;
    this.flexibleSpace = fields.flexibleSpace;
    this.title = fields.title;
    this.onQueryChanged = fields.onQueryChanged;
    this.owner = fields.owner;
  }

  get collapsedHeight(): number {
    return toolbarHeight + this.topInset;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.collapsedHeight, this.topInset + this.expandedHeight);
  }

  /** The toolbar's contents fade out over the first 56 pixels the header is scrolled under. */
  toolbarOpacity(shrinkOffset: number): number {
    const d = Math.max(0, this.collapsedHeight - this.topInset - toolbarHeight);
    const opacity = (this.maxExtent - shrinkOffset - this.topInset - d) / toolbarHeight;
    return Math.min(1, Math.max(0, opacity));
  }

  currentExtent(shrinkOffset: number): number {
    return Math.max(this.collapsedHeight, this.maxExtent - shrinkOffset);
  }

  /** A shadow while content is under the bar (or the owner says so), none at rest. */
  currentElevation(overlapsContent: boolean): number {
    if (!this.forceElevated && !overlapsContent) return 0;
    return this.elevation ?? defaultScrolledElevation;
  }

  /** Whether a header laid out by `old` has to be built again for this record. */
  shouldRebuild(old: CustomSliverDelegate): boolean {
    return (
      this.automaticallyImplyLeading !== old.automaticallyImplyLeading ||
      this.title !== old.title ||
      !sameActions(this.actions, old.actions) ||
      this.flexibleSpace !== old.flexibleSpace ||
      this.elevation !== old.elevation ||
      this.expandedHeight !== old.expandedHeight ||
      this.topInset !== old.topInset ||
      this.forceElevated !== old.forceElevated ||
      this.owner !== old.owner
    );
  }
}

function sameActions(a: readonly AppBarAction[], b: readonly AppBarAction[]): boolean {
  return a.length === b.length && a.every((action, i) => action.equals(b[i]));
}
