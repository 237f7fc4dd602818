import type { BaseActivityModel } from '../activities/base_activity_model';

/** Remembers a list's scroll offset; one per drawer, shared by every page that shows it. */
export class ScrollPositionHolder {
  offset = 0;
  save(offset: number): void {
    this.offset = offset;
  }
}

/** One drawer entry: the target activity's model and two generator flags nothing reads. */
export class DrawerTile {
  constructor(
    readonly model: BaseActivityModel,
    readonly flag1: boolean = true,
    readonly flag2: boolean = false,
  ) {}
}

export class AppDrawer {
  constructor(
    readonly tiles: readonly DrawerTile[],
    readonly title: string,
    readonly subtitle: string,
    /** Asset key of the header image, or undefined for none. */
    readonly headerImage: string | undefined,
    readonly scrollController: ScrollPositionHolder = new ScrollPositionHolder(),
  ) {}
}
