/*
 * Checks, with tables of address and expected result, how a link met inside a web page is
 * classified, split and matched to an activity. The groups follow a link's path: decideLink picks
 * an outcome, internalLinkSteps cuts an internal address into route and sub-path, and
 * resolveInternalLink uses that cut to find the activity and build an asset key. They need no
 * browser view, navigator or installed platform, as results depend on the arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { SearchType } from '../builder_base/activities/search_type';
import { IconData } from '../builder_base/models/icon_data';
import { decideLink, internalLinkSteps, resolveInternalLink } from './link_decision';
import { WebViewModel } from './web_view_model';

describe('decideLink', () => {
  // The flag matters only to addresses starting with "http": the same wiki link goes outside with
  // true and stays in the view with false. Mail, phone, SMS, market and intent links leave under
  // either value, so their rows use false to show that the flag is not what sends them out.
  it.each([
    ['', true, { kind: 'allow' }],
    ['vantrelv3://htmlarchive_1_ab/page2.html', true, { kind: 'internal' }],
    ['vantrelV3://pdfreader_2_cd', true, { kind: 'internal' }],
    // Any other spelling of the scheme is just an address the view loads.
    ['VANTRELV3://pdfreader_2_cd', true, { kind: 'allow' }],
    ['Vantrelv3://pdfreader_2_cd', true, { kind: 'allow' }],
    [
      'https://en.wikipedia.org/wiki/Tide',
      true,
      { kind: 'outside', address: 'https://en.wikipedia.org/wiki/Tide' },
    ],
    ['HTTP://example.org/', true, { kind: 'outside', address: 'HTTP://example.org/' }],
    ['https://en.wikipedia.org/wiki/Tide', false, { kind: 'allow' }],
    [
      'MAILTO:notes@tidewaterpress.org',
      false,
      { kind: 'outside', address: 'MAILTO:notes@tidewaterpress.org' },
    ],
    ['tel:+441632960123', false, { kind: 'outside', address: 'tel:+441632960123' }],
    ['sms:+441632960123', false, { kind: 'outside', address: 'sms:+441632960123' }],
    ['market://details?id=x', false, { kind: 'outside', address: 'market://details?id=x' }],
    [
      'intent://www.tidewaterpress.org/Tides/#Intent;scheme=https;end',
      false,
      { kind: 'outside', address: 'https://www.tidewaterpress.org/Tides/#Intent;scheme=https;end' },
    ],
    ['asset:///downloaded_assets/htmlarchive_1_ab/page2.html', true, { kind: 'allow' }],
    ['%%not an address%%', true, { kind: 'allow' }],
  ])('%s (web links outside: %s)', (address, outside, expected) => {
    // A partial match, so the internal rows may leave out the address that decideLink also
    // returns.
    expect(decideLink(address, outside)).toMatchObject(expected);
  });
});

describe('internalLinkSteps', () => {
  it.each([
    ['vantrelv3://htmlarchive_1_ab/page2.html', '/htmlarchive_1_ab', '/page2.html'],
    ['vantrelV3://pdfreader_2_cd', '/pdfreader_2_cd', ''],
    ['vantrelv3://htmlarchive_1_ab/guide/bass.html', '/htmlarchive_1_ab', '/guide/bass.html'],
    // The route name recurs inside the link: neither part is cut apart.
    ['vantrelv3://notes/notes/notes.html', '/notes', '/notes/notes.html'],
    ['vantrelv3://a/b/a/b', '/a', '/b/a/b'],
  ])('%s -> %s + %s', (address, targetRoute, subPath) => {
    expect(internalLinkSteps(address)).toEqual({ targetRoute, subPath });
  });
});

class TestActivity extends BaseActivity {
  buildScreen() {
    return null;
  }
}

/**
 * Builds a real WebViewModel because resolveInternalLink tests with instanceof before it considers
 * a sub-path.
 */
function webView(routePath: string): WebViewModel {
  return new WebViewModel({
    routePath,
    icon: new IconData(0xf1c6, 'FontAwesome5_Solid'),
    title: routePath,
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: 'backButton',
    appBarActions: [],
    theme: undefined,
    showBannerAds: false,
    showInterstitialAds: false,
    bannerAds: [],
    interstitialAds: [],
    nativeAdSettings: undefined,
    initialUrl: `downloaded_assets${routePath}/index.html`,
    isAssetPage: true,
    openWebLinksExternally: true,
    presetFlag1: true,
    presetFlag2: false,
    presetFlag3: true,
  });
}

describe('resolveInternalLink', () => {
  const archive = webView('/htmlarchive_1_ab');
  // Only the route path is read from this one, and not being a WebViewModel it resolves to a plain
  // activity.
  const other = { routePath: '/pdfreader_2_cd' } as BaseActivityModel;
  const activities = [new TestActivity(archive), new TestActivity(other)];

  // One step up from "downloaded_assets/htmlarchive_1_ab/" still lands under "downloaded_assets/",
  // so that key is kept, with the model staying that of the named route.
  it.each([
    ['vantrelv3://nothing_0_00', { kind: 'none' }],
    ['vantrelv3://pdfreader_2_cd', { kind: 'activity', model: other }],
    ['vantrelv3://htmlarchive_1_ab', { kind: 'activity', model: archive }],
    [
      'vantrelv3://htmlarchive_1_ab/page2.html',
      {
        kind: 'subPage',
        model: archive,
        assetKey: 'downloaded_assets/htmlarchive_1_ab/page2.html',
      },
    ],
    [
      'vantrelv3://htmlarchive_1_ab/../htmlarchive_9_zz/x.html',
      { kind: 'subPage', model: archive, assetKey: 'downloaded_assets/htmlarchive_9_zz/x.html' },
    ],
    // Keys that would leave the packaged folder count as missing pages.
    [
      'vantrelv3://htmlarchive_1_ab/../../index.html',
      { kind: 'subPage', model: archive, assetKey: null },
    ],
    [
      'vantrelv3://htmlarchive_1_ab/../../../etc/passwd',
      { kind: 'subPage', model: archive, assetKey: null },
    ],
  ])('%s', (address, expected) => {
    // Compares by content, not identity; the two models differ in route path, so a mix-up still
    // fails.
    expect(resolveInternalLink(address, activities)).toEqual(expected);
  });
});
