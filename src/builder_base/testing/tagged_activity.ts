/*
 * Builds a minimal activity for tests: the caller picks route, title and tags, while the factory
 * fixes the rest, with no ads and no theme.
 */
import { BaseActivity } from '../activities/base_activity';
import { BaseActivityModel } from '../activities/base_activity_model';
import { SearchType } from '../activities/search_type';
import { IconData } from '../models/icon_data';

/** A plain activity for tests of the framework: a route, a title and tags. */
export class TaggedModel extends BaseActivityModel {
  get typeName() {
    return 'TaggedModel';
  }
  get pageLabel() {
    return 'Tagged page';
  }
  get activityPackage() {
    return 'testing';
  }
  /**
   * Passes the inherited list on unchanged because this class adds no field; a field added here
   * would have to be appended.
   */
  protected get props() {
    return this.baseProps();
  }
}

export class TaggedActivity extends BaseActivity<TaggedModel> {
  /**
   * Null is React's empty output, so a test that renders this screen gets no content from it.
   */
  buildScreen() {
    return null;
  }
}

export function taggedActivity(routePath: string, title: string, tags: readonly string[]) {
  return new TaggedActivity(
    new TaggedModel({
      routePath,
      icon: new IconData(0xf15b, 'FontAwesome5'),
      title,
      searchType: SearchType.none,
      tags,
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: undefined,
      showBannerAds: false,
      showInterstitialAds: false,
      bannerAds: [],
      interstitialAds: [],
      nativeAdSettings: undefined,
    }),
  );
}
