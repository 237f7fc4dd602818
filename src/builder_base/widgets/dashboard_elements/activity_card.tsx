/*
 * Adds the activity to open to the dashboard card, and supplies one function that gives such cards
 * a fixed look. Only the title and the activity vary between prepared cards. The model passes
 * unchanged through the constructor to the controller, which receives it on a tap together with
 * the page's navigator.
 */
import type { AppNavigator } from '../../../platform/navigator';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../../services/navigation_controller';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/** A card that opens an activity, through the navigation controller like every navigation. */
export class ActivityCard extends DashboardCard {
  readonly activityModel: BaseActivityModel;

  constructor(fields: DashboardCardFields & { activityModel: BaseActivityModel }) {
    super(fields);
    this.activityModel = fields.activityModel;
  }

  onTap(appNavigator: AppNavigator): void {
    void NavigationController.instance.navigate(this.activityModel, appNavigator);
  }
}

/** The look the builder gives every prepared activity card. */
export function preparedActivityCard(model: BaseActivityModel): ActivityCard {
  // The span makes the tile one column wide and two column widths tall. No key is passed, so two
  // calls for the same model yield cards with different generated keys.
  return new ActivityCard({
    tileSpan: [1, 2.0],
    margin: 6,
    shape: { borderRadius: 5, borderWidth: 1, borderColor: 0xff15473a },
    cardColor: 0xffb5daea,
    title: model.title,
    titleStyle: {
      color: 0xff000000,
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      fontFamily: 'Lato',
    },
    titleBandColor: 0xfff1f7f5,
    activityModel: model,
  });
}
