// Generated configuration of Tidewater Field Notes. Every entry is built on its first read and
// shared by every later reader; entries read the entries they need, so the build order follows
// the first reads.
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { NativeAdActivitySettings } from '../builder_base/activities/base_activity_model';
import { SearchType } from '../builder_base/activities/search_type';
import { entry } from '../builder_base/helpers/entry';
import { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import { reporterBaseUrl } from './reporter_host';
import { AppDrawer, DrawerTile } from '../builder_base/models/app_drawer';
import { IconData } from '../builder_base/models/icon_data';
import type { AdProvider } from '../builder_base/models/app_model';
import { AdmobBanner } from '../builder_base/services/ads/admob/admob_banner';
import { AdmobInterstitial } from '../builder_base/services/ads/admob/admob_interstitial';
import { ColorScheme } from '../builder_base/theme/color_scheme';
import { buildActivityTheme, buildGlobalTheme } from '../builder_base/theme/theme_derivations';
import { ContactActivity } from '../contact_activity/contact_activity';
import { ContactModel } from '../contact_activity/contact_model';
import { AssetFileModel } from '../content_source/asset_file_model';
import { AssetsListContentSource } from '../content_source/assets_list_content_source';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { PdfReaderActivity } from '../pdf_reader_activity/pdf_reader_activity';
import { PdfReaderModel } from '../pdf_reader_activity/pdf_reader_model';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { WebViewModel } from '../web_view_activity/web_view_model';

/**
 * The twelve numbers after 'dark' are matched to the scheme's colours by position alone, so two
 * swapped values still compile and colour the wrong parts. Some values repeat, 0xff000000 three
 * times and 0xffffffff twice, so edit by argument position and not by searching for a value. The
 * scheme is passed to the global theme and to the activity themes below.
 */
export const globalColorScheme = entry(
  () =>
    new ColorScheme(
      'dark',
      0xfff78477,
      0xff000000,
      0xff35be40,
      0xff000000,
      0xffcf6679,
      0xff000000,
      0xff161f1d,
      0xffffffff,
      0xfff6522e,
      0xff289431,
      0xff233830,
      0xffffffff,
    ),
);

/**
 * The first read builds the colour scheme and then derives the theme from it. The activity themes
 * below read both entries again and receive the same two objects, so one scheme and one global
 * theme serve the whole configuration. config.test.ts checks that two reads give the identical
 * theme.
 */
export const globalTheme = entry(() => buildGlobalTheme(globalColorScheme()));

/**
 * initialRoute in app_constants.ts names this page by the same route path, so the two strings have
 * to change together. It is item 0 of activityList and also the first drawer tile. Both ad flags
 * are off here, although the provider lists name the same providers as the pages that have the
 * flags on.
 */
export const webviewModel1765432103123456 = entry(
  () =>
    new WebViewModel({
      routePath: '/htmlarchive_1765432197_23f83465a7',
      icon: new IconData(0xf1c6, 'FontAwesome5_Solid'),
      title: 'Welcome to the Shore',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432103123456Theme(),
      showBannerAds: false,
      showInterstitialAds: false,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/htmlarchive_1765432197_23f83465a7/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
/**
 * The model above reads this constant before its declaration in the file. That works because the
 * read sits inside a function that runs on the model's first read, when the module has finished
 * loading. Calling the model entry at the top level above this point would throw a ReferenceError.
 */
export const webviewActivity1765432103123456Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
/**
 * The activity takes the model from its entry and does not build one of its own. The drawer tile
 * reads that same entry, so the tile and the activity list hold one model object, which
 * config.test.ts checks by identity.
 */
export const webviewActivity1765432103123456 = entry(
  () => new WebViewActivity(webviewModel1765432103123456()),
);

/**
 * For a packaged page the address is derived from the route path: 'downloaded_assets', then the
 * path with its leading slash, then '/index.html'. The folder name is thus written twice in the
 * entry, and config.test.ts fails if the two differ. Like the first page, this one has both ad
 * flags off.
 */
export const webviewModel1765432106131375 = entry(
  () =>
    new WebViewModel({
      routePath: '/htmlarchive_1765432307_5573e39b66',
      icon: new IconData(0xf1c6, 'FontAwesome5_Solid'),
      title: 'Reading the Tides',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432106131375Theme(),
      showBannerAds: false,
      showInterstitialAds: false,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/htmlarchive_1765432307_5573e39b66/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
/**
 * Arguments are evaluated from left to right, so if nothing has been read yet, globalTheme()
 * builds the colour scheme on its way and the second argument just picks up that finished object.
 * The other activity themes are derived from the same two inputs but kept in entries of their own,
 * one for each activity that has a theme.
 */
export const webviewActivity1765432106131375Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432106131375 = entry(
  () => new WebViewActivity(webviewModel1765432106131375()),
);

/**
 * First of the pages with a 'custompage' route. The path has to fit the pattern in config.test.ts:
 * here the kind 'custompage', the ten digits 1765432430 and the ten hex digits a50126cc2d. From
 * this page on, the packaged web pages have both ad flags on.
 */
export const webviewModel1765432109147213 = entry(
  () =>
    new WebViewModel({
      routePath: '/custompage_1765432430_a50126cc2d',
      icon: new IconData(0xf1c9, 'FontAwesome5'),
      title: 'Tide Table Primer',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432109147213Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/custompage_1765432430_a50126cc2d/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432109147213Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
/**
 * Reading this entry starts a chain: the activity asks for its model, the model for its theme, and
 * the theme for the global theme and colour scheme. Whatever an earlier read has already built is
 * reused.
 */
export const webviewActivity1765432109147213 = entry(
  () => new WebViewActivity(webviewModel1765432109147213()),
);

/**
 * The title is free text and takes no part in finding the page, so it can be reworded without
 * touching the route path, the packaged folder or the address. Renaming the folder, by contrast,
 * changes both the route path and the address.
 */
export const webviewModel1765432112170970 = entry(
  () =>
    new WebViewModel({
      routePath: '/custompage_1765432566_aa893358be',
      icon: new IconData(0xf1c9, 'FontAwesome5'),
      title: 'Knots for the Beach',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432112170970Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/custompage_1765432566_aa893358be/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432112170970Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432112170970 = entry(
  () => new WebViewActivity(webviewModel1765432112170970()),
);

/**
 * isAssetPage and openWebLinksExternally carry the same value in every web view of this
 * configuration: true for packaged pages such as this one, false for pages on the web.
 * config.test.ts requires them to be equal, so switching one of them means switching the other.
 */
export const webviewModel1765432115202646 = entry(
  () =>
    new WebViewModel({
      routePath: '/custompage_1765432674_7e264138d0',
      icon: new IconData(0xf1c9, 'FontAwesome5'),
      title: 'Shore Safety',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432115202646Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/custompage_1765432674_7e264138d0/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432115202646Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432115202646 = entry(
  () => new WebViewActivity(webviewModel1765432115202646()),
);

/**
 * Item 5 of the activity list and the last of four 'custompage' entries in a row that follow the
 * two opening archives. A sixth page added after it would push the drawer's activities from
 * positions 21 to 28 up to 22 to 29, and the drawer test would need new numbers.
 */
export const webviewModel1765432118242241 = entry(
  () =>
    new WebViewModel({
      routePath: '/custompage_1765432795_51236c5daf',
      icon: new IconData(0xf1c9, 'FontAwesome5'),
      title: 'Field Glossary',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432118242241Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/custompage_1765432795_51236c5daf/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432118242241Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432118242241 = entry(
  () => new WebViewActivity(webviewModel1765432118242241()),
);

/**
 * The first PDF reader in the list, and so the one config.test.ts examines in detail. Its third
 * tag has to be the file name without '.pdf', and the repeated 'pdf' tag is expected as it stands.
 * The file's thirteen digits are the route path's ten followed by 001: 1765432929 becomes
 * 1765432929001.
 */
export const pdfReaderModel1765432121289755 = entry(
  () =>
    new PdfReaderModel({
      routePath: '/pdfreader_1765432929_9bf579a927',
      icon: new IconData(0xf1c1, 'FontAwesome5'),
      title: 'Field Journal',
      searchType: SearchType.none,
      tags: ['pdf', 'pdf', 'Field Journal'],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: pdfReaderActivity1765432121289755Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      contentSource: new AssetsListContentSource([
        new AssetFileModel(
          'downloaded_assets/pdfreader_1765432929_9bf579a927/file_1765432929001.pdf',
          'Field Journal.pdf',
        ),
      ]),
      presetFlag1: true,
      presetFlag2: true,
    }),
);
/**
 * PDF readers get their theme in the same way as the web pages, from the global theme and the
 * colour scheme. Nothing specific to the reader goes in, so a change to either input applies to
 * both kinds of page.
 */
export const pdfReaderActivity1765432121289755Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
/**
 * The activity class has to suit the model class: reader models go to PdfReaderActivity and web
 * view models to WebViewActivity. When an entry is copied to make a page of another kind, both the
 * model's class and this one change.
 */
export const pdfReaderActivity1765432121289755 = entry(
  () => new PdfReaderActivity(pdfReaderModel1765432121289755()),
);

/**
 * An archive page standing between two PDF readers, at position 7. The declarations follow the
 * order of activityList, but the order that counts is the one written in that list; moving a
 * declaration alone changes nothing for readers of the list.
 */
export const webviewModel1765432124345188 = entry(
  () =>
    new WebViewModel({
      routePath: '/htmlarchive_1765433035_daf1ccf042',
      icon: new IconData(0xf1c6, 'FontAwesome5_Solid'),
      title: 'Seabirds of the Estuary',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432124345188Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/htmlarchive_1765433035_daf1ccf042/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432124345188Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432124345188 = entry(
  () => new WebViewActivity(webviewModel1765432124345188()),
);

/**
 * The app bar's leading type is 'drawer', yet the drawer has no tile for this document. The two
 * settings are independent: the leading type belongs to the page's model, while the tiles are
 * listed one by one in appDrawer. Changing one does not adjust the other.
 */
export const pdfReaderModel1765432127408540 = entry(
  () =>
    new PdfReaderModel({
      routePath: '/pdfreader_1765433154_4e436c8053',
      icon: new IconData(0xf1c1, 'FontAwesome5'),
      title: 'Shell Atlas',
      searchType: SearchType.none,
      tags: ['pdf', 'pdf', 'Shell Atlas'],
      appBarLeadingType: 'drawer',
      appBarActions: [],
      theme: pdfReaderActivity1765432127408540Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      contentSource: new AssetsListContentSource([
        new AssetFileModel(
          'downloaded_assets/pdfreader_1765433154_4e436c8053/file_1765433154001.pdf',
          'Shell Atlas.pdf',
        ),
      ]),
      presetFlag1: true,
      presetFlag2: true,
    }),
);
export const pdfReaderActivity1765432127408540Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const pdfReaderActivity1765432127408540 = entry(
  () => new PdfReaderActivity(pdfReaderModel1765432127408540()),
);

/**
 * The name appears three times, as the title, as the last tag and, with '.pdf' added, as the
 * file's name. config.test.ts compares tag and file name just for the first reader in the list, so
 * in this entry and the later ones they have to be kept in step by hand.
 */
export const pdfReaderModel1765432130479811 = entry(
  () =>
    new PdfReaderModel({
      routePath: '/pdfreader_1765433286_0fc6505233',
      icon: new IconData(0xf1c1, 'FontAwesome5'),
      title: 'Coastal Weather Handbook',
      searchType: SearchType.none,
      tags: ['pdf', 'pdf', 'Coastal Weather Handbook'],
      appBarLeadingType: 'drawer',
      appBarActions: [],
      theme: pdfReaderActivity1765432130479811Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      contentSource: new AssetsListContentSource([
        new AssetFileModel(
          'downloaded_assets/pdfreader_1765433286_0fc6505233/file_1765433286001.pdf',
          'Coastal Weather Handbook.pdf',
        ),
      ]),
      presetFlag1: true,
      presetFlag2: true,
    }),
);
export const pdfReaderActivity1765432130479811Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const pdfReaderActivity1765432130479811 = entry(
  () => new PdfReaderActivity(pdfReaderModel1765432130479811()),
);

/**
 * The content source takes a list of files, and each reader in this configuration passes exactly
 * one. The file's path and its name are separate arguments: the path points at the numbered file
 * in the packaged folder, while the name is the readable one.
 */
export const pdfReaderModel1765432133559001 = entry(
  () =>
    new PdfReaderModel({
      routePath: '/pdfreader_1765433390_6a7628bb12',
      icon: new IconData(0xf1c1, 'FontAwesome5'),
      title: 'Tide Log Sample',
      searchType: SearchType.none,
      tags: ['pdf', 'pdf', 'Tide Log Sample'],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: pdfReaderActivity1765432133559001Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      contentSource: new AssetsListContentSource([
        new AssetFileModel(
          'downloaded_assets/pdfreader_1765433390_6a7628bb12/file_1765433390001.pdf',
          'Tide Log Sample.pdf',
        ),
      ]),
      presetFlag1: true,
      presetFlag2: true,
    }),
);
export const pdfReaderActivity1765432133559001Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const pdfReaderActivity1765432133559001 = entry(
  () => new PdfReaderActivity(pdfReaderModel1765432133559001()),
);

/**
 * The route path and the file's folder share the name 'pdfreader_1765433507_ad950a9631', just as
 * the web pages share theirs with their address. The file inside the folder is numbered, so a
 * title with spaces, like this one, never becomes part of a path.
 */
export const pdfReaderModel1765432136646110 = entry(
  () =>
    new PdfReaderModel({
      routePath: '/pdfreader_1765433507_ad950a9631',
      icon: new IconData(0xf1c1, 'FontAwesome5'),
      title: 'A Year on the Tideline',
      searchType: SearchType.none,
      tags: ['pdf', 'pdf', 'A Year on the Tideline'],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: pdfReaderActivity1765432136646110Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      contentSource: new AssetsListContentSource([
        new AssetFileModel(
          'downloaded_assets/pdfreader_1765433507_ad950a9631/file_1765433507001.pdf',
          'A Year on the Tideline.pdf',
        ),
      ]),
      presetFlag1: true,
      presetFlag2: true,
    }),
);
export const pdfReaderActivity1765432136646110Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const pdfReaderActivity1765432136646110 = entry(
  () => new PdfReaderActivity(pdfReaderModel1765432136646110()),
);

/**
 * The model, theme and activity of one page are tied together by the digits in their names. When
 * an entry is copied, the theme read inside the model and the model read inside the activity both
 * need the new digits: a leftover reference still compiles, because the entry it names exists and
 * has the right type.
 */
export const pdfReaderModel1765432139741138 = entry(
  () =>
    new PdfReaderModel({
      routePath: '/pdfreader_1765433637_a8017664d9',
      icon: new IconData(0xf1c1, 'FontAwesome5'),
      title: 'Salt Marsh Plants',
      searchType: SearchType.none,
      tags: ['pdf', 'pdf', 'Salt Marsh Plants'],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: pdfReaderActivity1765432139741138Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      contentSource: new AssetsListContentSource([
        new AssetFileModel(
          'downloaded_assets/pdfreader_1765433637_a8017664d9/file_1765433637001.pdf',
          'Salt Marsh Plants.pdf',
        ),
      ]),
      presetFlag1: true,
      presetFlag2: true,
    }),
);
export const pdfReaderActivity1765432139741138Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const pdfReaderActivity1765432139741138 = entry(
  () => new PdfReaderActivity(pdfReaderModel1765432139741138()),
);

/**
 * The eight readers have both preset flags set to true, whereas the twenty web views have
 * presetFlag2 set to false and carry a third flag. The flag blocks of the two kinds are therefore
 * not interchangeable when an entry is copied from one kind to the other.
 */
export const pdfReaderModel1765432142844085 = entry(
  () =>
    new PdfReaderModel({
      routePath: '/pdfreader_1765433739_f329985581',
      icon: new IconData(0xf1c1, 'FontAwesome5'),
      title: 'Lighthouse Histories',
      searchType: SearchType.none,
      tags: ['pdf', 'pdf', 'Lighthouse Histories'],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: pdfReaderActivity1765432142844085Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      contentSource: new AssetsListContentSource([
        new AssetFileModel(
          'downloaded_assets/pdfreader_1765433739_f329985581/file_1765433739001.pdf',
          'Lighthouse Histories.pdf',
        ),
      ]),
      presetFlag1: true,
      presetFlag2: true,
    }),
);
export const pdfReaderActivity1765432142844085Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const pdfReaderActivity1765432142844085 = entry(
  () => new PdfReaderActivity(pdfReaderModel1765432142844085()),
);

/**
 * The last of the eight PDF readers, at position 14. Adding or removing one changes two expected
 * counts in config.test.ts, the eight readers and the 31 activities. The archive page 'Rock Pools'
 * further down is a separate entry with its own route path, despite the similar title.
 */
export const pdfReaderModel1765432145954951 = entry(
  () =>
    new PdfReaderModel({
      routePath: '/pdfreader_1765433854_cbe4a2e896',
      icon: new IconData(0xf1c1, 'FontAwesome5'),
      title: 'Rock Pool Checklist',
      searchType: SearchType.none,
      tags: ['pdf', 'pdf', 'Rock Pool Checklist'],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: pdfReaderActivity1765432145954951Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      contentSource: new AssetsListContentSource([
        new AssetFileModel(
          'downloaded_assets/pdfreader_1765433854_cbe4a2e896/file_1765433854001.pdf',
          'Rock Pool Checklist.pdf',
        ),
      ]),
      presetFlag1: true,
      presetFlag2: true,
    }),
);
export const pdfReaderActivity1765432145954951Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const pdfReaderActivity1765432145954951 = entry(
  () => new PdfReaderActivity(pdfReaderModel1765432145954951()),
);

/**
 * The fifth and last 'custompage' entry, apart from the other four because the activity list puts
 * it after the PDF readers. The custom pages use a different icon and icon family name from the
 * archive pages, so both arguments of IconData go together when an entry is copied.
 */
export const webviewModel1765432149073736 = entry(
  () =>
    new WebViewModel({
      routePath: '/custompage_1765433982_d06ebe3d90',
      icon: new IconData(0xf1c9, 'FontAwesome5'),
      title: 'Reading List',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432149073736Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/custompage_1765433982_d06ebe3d90/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432149073736Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432149073736 = entry(
  () => new WebViewActivity(webviewModel1765432149073736()),
);

/**
 * Starts a run of eight archive pages, positions 16 to 23 of the list. Its route path is unique,
 * as every activity's has to be: config.test.ts collects the paths in a set and expects 31 of
 * them, so a path left over from a copied entry shows up as 30.
 */
export const webviewModel1765432152200440 = entry(
  () =>
    new WebViewModel({
      routePath: '/htmlarchive_1765434082_e30f1f67b6',
      icon: new IconData(0xf1c6, 'FontAwesome5_Solid'),
      title: 'Dunes and Grasses',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432152200440Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/htmlarchive_1765434082_e30f1f67b6/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432152200440Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432152200440 = entry(
  () => new WebViewActivity(webviewModel1765432152200440()),
);

/**
 * Nothing outside this entry repeats its route path, so a new path has to be written in two
 * places, routePath and initialUrl. The exception to that among the packaged pages is the first
 * one, whose path is also the app's initial route.
 */
export const webviewModel1765432155335063 = entry(
  () =>
    new WebViewModel({
      routePath: '/htmlarchive_1765434195_30b02ce77b',
      icon: new IconData(0xf1c6, 'FontAwesome5_Solid'),
      title: 'Rock Pools',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432155335063Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/htmlarchive_1765434195_30b02ce77b/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432155335063Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432155335063 = entry(
  () => new WebViewActivity(webviewModel1765432155335063()),
);

/**
 * The ad settings come in two parts: two flags, and lists that name providers by string. The ad
 * unit objects themselves are in the bannerAds and interstitialAds entries near the end, so a new
 * unit id is changed there once and not on each page.
 */
export const webviewModel1765432158477605 = entry(
  () =>
    new WebViewModel({
      routePath: '/htmlarchive_1765434321_5c4c09c402',
      icon: new IconData(0xf1c6, 'FontAwesome5_Solid'),
      title: 'Night on the Beach',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432158477605Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/htmlarchive_1765434321_5c4c09c402/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432158477605Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432158477605 = entry(
  () => new WebViewActivity(webviewModel1765432158477605()),
);

/**
 * The first web view with 'drawer' as its leading type, and the one of the four that has no tile
 * in appDrawer. The three that follow the same setting, 'Shorebirds', 'Seashells' and 'Seaweeds',
 * do have tiles.
 */
export const webviewModel1765432161628066 = entry(
  () =>
    new WebViewModel({
      routePath: '/htmlarchive_1765434419_22a4047a41',
      icon: new IconData(0xf1c6, 'FontAwesome5_Solid'),
      title: 'Storms and Swell',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'drawer',
      appBarActions: [],
      theme: webviewActivity1765432161628066Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/htmlarchive_1765434419_22a4047a41/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432161628066Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432161628066 = entry(
  () => new WebViewActivity(webviewModel1765432161628066()),
);

/**
 * Position 20, the last activity before the block that the drawer lists. A page meant for the list
 * alone can be placed at any point, but one inserted up to here moves that block, and the
 * positions 21 to 28 in the drawer test have to move with it.
 */
export const webviewModel1765432164786446 = entry(
  () =>
    new WebViewModel({
      routePath: '/htmlarchive_1765434530_2bfc3eacfe',
      icon: new IconData(0xf1c6, 'FontAwesome5_Solid'),
      title: 'Estuary Fish',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432164786446Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/htmlarchive_1765434530_2bfc3eacfe/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432164786446Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432164786446 = entry(
  () => new WebViewActivity(webviewModel1765432164786446()),
);

/**
 * Position 21 and the second drawer tile, right after the opening page. From here to position 28
 * the drawer follows the activity list without a gap, so the two orders have to be changed
 * together: swapping this page with its neighbour in one place alone fails the drawer test.
 */
export const webviewModel1765432167952745 = entry(
  () =>
    new WebViewModel({
      routePath: '/htmlarchive_1765434654_fda1891561',
      icon: new IconData(0xf1c6, 'FontAwesome5_Solid'),
      title: 'Shorebirds',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'drawer',
      appBarActions: [],
      theme: webviewActivity1765432167952745Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/htmlarchive_1765434654_fda1891561/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432167952745Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432167952745 = entry(
  () => new WebViewActivity(webviewModel1765432167952745()),
);

/**
 * Both this model's activity and its drawer tile call the entry, whichever is read first builds
 * the model, and the other receives the same object. A title changed here therefore changes for
 * both.
 */
export const webviewModel1765432171126963 = entry(
  () =>
    new WebViewModel({
      routePath: '/htmlarchive_1765434791_1887628136',
      icon: new IconData(0xf1c6, 'FontAwesome5_Solid'),
      title: 'Seashells',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'drawer',
      appBarActions: [],
      theme: webviewActivity1765432171126963Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/htmlarchive_1765434791_1887628136/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432171126963Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432171126963 = entry(
  () => new WebViewActivity(webviewModel1765432171126963()),
);

/**
 * The last of the four web views with the leading type 'drawer'; the tiles after this one belong
 * to pages with 'backButton'. Having a tile thus does not settle the leading type: three of the
 * nine tiles lead to pages with 'drawer' and six to pages with 'backButton'.
 */
export const webviewModel1765432174309100 = entry(
  () =>
    new WebViewModel({
      routePath: '/htmlarchive_1765434900_1cf2ac703b',
      icon: new IconData(0xf1c6, 'FontAwesome5_Solid'),
      title: 'Seaweeds',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'drawer',
      appBarActions: [],
      theme: webviewActivity1765432174309100Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/htmlarchive_1765434900_1cf2ac703b/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432174309100Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432174309100 = entry(
  () => new WebViewActivity(webviewModel1765432174309100()),
);

/**
 * One of two web views that load a page from the web. isAssetPage and openWebLinksExternally are
 * both false, and the address has to begin with https, as config.test.ts demands. The address's
 * origin must also be listed in webAddressOrigins, so moving the page to another host means
 * updating web_hosts.ts as well.
 */
export const webviewModel1765432177499156 = entry(
  () =>
    new WebViewModel({
      routePath: '/website_1765435022_0df34959ef',
      icon: new IconData(0xf0ac, 'FontAwesome5_Solid'),
      title: 'Tide Predictions',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432177499156Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'https://www.tidewaterpress.org/tides/',
      isAssetPage: false,
      openWebLinksExternally: false,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432177499156Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432177499156 = entry(
  () => new WebViewActivity(webviewModel1765432177499156()),
);

/**
 * A packaged page between two kinds of neighbours: the entry before it loads from the web, this
 * one from its own folder. When copying from the previous entry, change the address, isAssetPage
 * and openWebLinksExternally together, and the icon with them.
 */
export const webviewModel1765432180697131 = entry(
  () =>
    new WebViewModel({
      routePath: '/htmlarchive_1765435157_691f07220e',
      icon: new IconData(0xf1c6, 'FontAwesome5_Solid'),
      title: 'Coastal Walks',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432180697131Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/htmlarchive_1765435157_691f07220e/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432180697131Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432180697131 = entry(
  () => new WebViewActivity(webviewModel1765432180697131()),
);

/**
 * The last archive page in the list, at position 26, and the seventh of the nine drawer tiles.
 * Removing it would lower the counts of 31 activities and 20 web views in config.test.ts and shift
 * the contact and store pages down by one position.
 */
export const webviewModel1765432183903025 = entry(
  () =>
    new WebViewModel({
      routePath: '/htmlarchive_1765435264_53125064d8',
      icon: new IconData(0xf1c6, 'FontAwesome5_Solid'),
      title: 'Beachcombing Ethics',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432183903025Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'downloaded_assets/htmlarchive_1765435264_53125064d8/index.html',
      isAssetPage: true,
      openWebLinksExternally: true,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432183903025Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432183903025 = entry(
  () => new WebViewActivity(webviewModel1765432183903025()),
);

/**
 * The one contact page, at position 27, with tags written for it by hand. The website address is
 * the same literal as the about page's termsUrl and the privacy address in app_constants.ts, so
 * all three are edited when that page moves. The origin test does not look at this field: it
 * gathers addresses from web views and about pages.
 */
export const contactModel1765432187116838 = entry(
  () =>
    new ContactModel({
      routePath: '/contact_1765435384_e044194f51',
      icon: new IconData(0xf2bb, 'FontAwesome5_Solid'),
      title: 'Contact Us',
      searchType: SearchType.none,
      tags: ['contact', 'phone', 'email'],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: contactActivity1765432187116838Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      phoneNumbers: [],
      socialButtons: [],
      contactName: 'Tidewater Press',
      headerLine2: '',
      headerLine3: '',
      email: 'notes@tidewaterpress.org',
      websiteUrl: 'https://www.tidewaterpress.org/privacy/',
      address: '',
      notes:
        'Write to us about corrections, new field notes you would like to read, or anything that did not work as it should. Please say which page you were reading and, if you can, which phone you use. We answer every message within a week.',
    }),
);
/**
 * The contact page is no web view, but its theme comes from the same call with the same inputs.
 * Just the about page goes without a theme entry.
 */
export const contactActivity1765432187116838Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const contactActivity1765432187116838 = entry(
  () => new ContactActivity(contactModel1765432187116838()),
);

/**
 * The second web view that loads from the web, and the last drawer tile. The package id at the end
 * of the address is the same as packageName in app_constants.ts but is written out here, so a
 * renamed package has to be changed in this string too. The address's origin must be in
 * webAddressOrigins; it is the second of the two origins expected there.
 */
export const webviewModel1765432190338570 = entry(
  () =>
    new WebViewModel({
      routePath: '/website_1765435517_b0c6dfa29f',
      icon: new IconData(0xf0ac, 'FontAwesome5_Solid'),
      title: 'Rate This App',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'backButton',
      appBarActions: [],
      theme: webviewActivity1765432190338570Theme(),
      showBannerAds: true,
      showInterstitialAds: true,
      bannerAds: ['adMobBanner'],
      interstitialAds: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      initialUrl: 'https://play.google.com/store/apps/details?id=com.tidewaterpress.fieldnotes',
      isAssetPage: false,
      openWebLinksExternally: false,
      presetFlag1: true,
      presetFlag2: false,
      presetFlag3: true,
    }),
);
export const webviewActivity1765432190338570Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
export const webviewActivity1765432190338570 = entry(
  () => new WebViewActivity(webviewModel1765432190338570()),
);

/**
 * The single activity whose search type is activityTags; config.test.ts expects exactly one, and
 * expects it to be the dashboard. It also differs from the pages around it in its ad settings:
 * both flags are off, the provider lists are empty, and nativeAdSettings holds an object where the
 * other models pass undefined. It stands at position 29, just past the block shown in the drawer.
 */
export const dashboardModel1765432193568221 = entry(
  () =>
    new DashboardModel({
      routePath: '/dashboard_1765435622_5ab5ee9342',
      icon: new IconData(0xf00a, 'FontAwesome5_Solid'),
      title: 'Dashboard',
      searchType: SearchType.activityTags,
      tags: [],
      appBarLeadingType: 'drawer',
      appBarActions: [],
      theme: dashboardActivity1765432193568221Theme(),
      showBannerAds: false,
      showInterstitialAds: false,
      bannerAds: [],
      interstitialAds: [],
      nativeAdSettings: new NativeAdActivitySettings(),
      dashboardFactories: [],
      columnCount: 2,
      headerExtent: 56.0,
      flags: [false, false, false, false],
    }),
);
export const dashboardActivity1765432193568221Theme = entry(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);
/**
 * The dashboard receives its own model and no list of activities, so building it does not read
 * activityList, which in turn reads this entry.
 */
export const dashboardActivity1765432193568221 = entry(
  () => new DashboardActivity(dashboardModel1765432193568221()),
);

/**
 * Position 30 has its own rules: the short route path '/about' and an undefined theme, both
 * expected by config.test.ts. The leading type is the string 'null' and not the value null, so it
 * survives the ?? in copyWith; the terms page replaces it with 'backButton'. App bar actions for
 * this page belong in actions, since AboutModel discards the appBarActions it is given.
 */
export const aboutModel1765432196805791 = entry(
  () =>
    new AboutModel({
      routePath: '/about',
      icon: new IconData(0xf129, 'FontAwesome5_Solid'),
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      appBarLeadingType: 'null',
      appBarActions: [],
      theme: undefined,
      showBannerAds: false,
      showInterstitialAds: false,
      bannerAds: [],
      interstitialAds: [],
      nativeAdSettings: undefined,
      developerName: 'Tidewater Press',
      developerWebsite: 'https://www.tidewaterpress.org/',
      description:
        'Welcome to Tidewater Field Notes, a pocket library for people who like to know what they are looking at on the shore. Every guide and book is packaged with the app, so it reads offline on the beach.\n\nThe notes are written for interest and general guidance only. Tides, weather and cliffs can be dangerous: always check official tide tables and local warnings before you go out.',
      items: [],
      termsUrl: 'https://www.tidewaterpress.org/privacy/',
      contactLink: 'mailto:notes@tidewaterpress.org',
      actions: [],
    }),
);
/**
 * The page's widget is loaded on demand through this activity, so building the entry creates the
 * activity and its model without needing the widget's code.
 */
export const aboutActivity1765432196805791 = entry(
  () => new AboutActivity(aboutModel1765432196805791()),
);

/**
 * The order of this list is what the positions in config.test.ts refer to: 0 for the opening page,
 * 21 to 28 for the drawer's pages and 30 for the about page. The first read builds all 31
 * activities with their models. The declared return type lets the five kinds of activity stand in
 * one list, and readonly keeps callers from changing the shared array through that type.
 */
export const activityList = entry((): readonly BaseActivity[] => [
  webviewActivity1765432103123456(),
  webviewActivity1765432106131375(),
  webviewActivity1765432109147213(),
  webviewActivity1765432112170970(),
  webviewActivity1765432115202646(),
  webviewActivity1765432118242241(),
  pdfReaderActivity1765432121289755(),
  webviewActivity1765432124345188(),
  pdfReaderActivity1765432127408540(),
  pdfReaderActivity1765432130479811(),
  pdfReaderActivity1765432133559001(),
  pdfReaderActivity1765432136646110(),
  pdfReaderActivity1765432139741138(),
  pdfReaderActivity1765432142844085(),
  pdfReaderActivity1765432145954951(),
  webviewActivity1765432149073736(),
  webviewActivity1765432152200440(),
  webviewActivity1765432155335063(),
  webviewActivity1765432158477605(),
  webviewActivity1765432161628066(),
  webviewActivity1765432164786446(),
  webviewActivity1765432167952745(),
  webviewActivity1765432171126963(),
  webviewActivity1765432174309100(),
  webviewActivity1765432177499156(),
  webviewActivity1765432180697131(),
  webviewActivity1765432183903025(),
  contactActivity1765432187116838(),
  webviewActivity1765432190338570(),
  dashboardActivity1765432193568221(),
  aboutActivity1765432196805791(),
]);

/**
 * The tiles read the model entries and not the activities, so the drawer can be built whether or
 * not the activity list has been read, and the models are shared either way. The tiles follow the
 * order of the list: position 0, then 21 to 28. A new tile needs its place here and its position
 * in the drawer test.
 */
export const appDrawer = entry(
  () =>
    new AppDrawer(
      [
        new DrawerTile(webviewModel1765432103123456(), true, false),
        new DrawerTile(webviewModel1765432167952745(), true, false),
        new DrawerTile(webviewModel1765432171126963(), true, false),
        new DrawerTile(webviewModel1765432174309100(), true, false),
        new DrawerTile(webviewModel1765432177499156(), true, false),
        new DrawerTile(webviewModel1765432180697131(), true, false),
        new DrawerTile(webviewModel1765432183903025(), true, false),
        new DrawerTile(contactModel1765432187116838(), true, false),
        new DrawerTile(webviewModel1765432190338570(), true, false),
      ],
      'Tidewater Field Notes',
      '',
      'downloaded_assets/file_1765432100777.jpg',
    ),
);

/**
 * A list with a single provider. Since the entry is shared, each reader receives this same array
 * and the same banner object inside it, not a fresh one per page.
 */
export const bannerAds = entry(() => [new AdmobBanner('ca-app-pub-4417392817730253/6120489913')]);
export const interstitialAds = entry(() => [
  new AdmobInterstitial('ca-app-pub-4417392817730253/8836021470'),
]);
/**
 * The declared return type is needed because an empty literal says nothing about its elements.
 * Readers get an empty list and not undefined, so they can loop over it without a check; a
 * provider added later goes into this literal.
 */
export const nativeAds = entry((): readonly AdProvider[] => []);
export const rewardAds = entry((): readonly AdProvider[] => []);

export const adReporterModel = entry(
  () =>
    new AdReporterModel(
      reporterBaseUrl,
      'c3f1b2a4-7d5e-4f60-9a8b-2e1d0c9f8a7b',
      // An empty variable (a CI secret that is not set) must not sign with an empty key.
      import.meta.env.VITE_REPORTER_SIGNING_KEY || '5be0c1d7',
      true,
    ),
);
