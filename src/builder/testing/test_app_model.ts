import type { AppModel, AppModelFields } from '../../builder_base/models/app_model';
import { buildAppModel } from '../build_app_model';

/** The app's own record, as start-up builds it, with fields a test wants changed. */
export function testAppModel(changes: Partial<AppModelFields> = {}): AppModel {
  return buildAppModel(changes);
}
