/*
 * Guards the hand-kept agreements inside the configuration: shared instances, unique route paths,
 * packaged file locations, the drawer's order and the list of web origins. The tests read the real
 * entries, so adding, removing or moving an activity usually means updating the counts and
 * positions here.
 */
import { describe, expect, it } from 'vitest';
import { AboutModel } from '../about_activity/about_model';
import { SearchType } from '../builder_base/activities/search_type';
import { PdfReaderModel } from '../pdf_reader_activity/pdf_reader_model';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { activityList, appDrawer, globalTheme, webviewModel1765432103123456 } from './config';
import { webAddressOrigins } from './web_hosts';

/**
 * A kind, ten digits and ten lowercase hex digits: '/pdfreader_1765432929_9bf579a927' matches,
 * '/about' does not.
 */
const routePathForm =
  /^\/(htmlarchive|custompage|website|pdfreader|contact|dashboard)_\d{10}_[0-9a-f]{10}$/;

describe('generated configuration', () => {
  // toBe compares identity, so an equal but separately built model would fail.
  it('builds each entry once and shares it between readers', () => {
    expect(activityList()).toBe(activityList());
    expect(globalTheme()).toBe(globalTheme());
    // The drawer tile and the activity list hold the same model object.
    expect(appDrawer().tiles[0]?.model).toBe(activityList()[0]?.model);
    expect(activityList()[0]?.model).toBe(webviewModel1765432103123456());
  });

  it('lists 31 activities of the configured kinds, with unique route paths of the generated form', () => {
    const models = activityList().map((a) => a.model);
    const kinds = models.map((m) => m.typeName);
    expect(models).toHaveLength(31);
    expect(kinds.filter((k) => k === 'WebViewModel')).toHaveLength(20);
    expect(kinds.filter((k) => k === 'PdfReaderModel')).toHaveLength(8);
    expect(new Set(models.map((m) => m.routePath)).size).toBe(31);
    // The slice stops before index 30, the about page, whose short path is checked on its own
    // below.
    for (const model of models.slice(0, 30)) expect(model.routePath).toMatch(routePathForm);
    expect(models[30]).toBeInstanceOf(AboutModel);
    expect(models[30]?.routePath).toBe('/about');
    expect(models[30]?.theme).toBeUndefined();
    expect(
      models.filter((m) => m.searchType === SearchType.activityTags).map((m) => m.typeName),
    ).toEqual(['DashboardModel']);
  });

  it('points packaged pages at their index page and gives PDF readers their tags', () => {
    const models = activityList().map((a) => a.model);
    const webViews = models.filter((m): m is WebViewModel => m instanceof WebViewModel);
    for (const m of webViews) {
      // The route path brings its own leading slash, so none is written between it and the folder
      // name.
      if (m.isAssetPage) expect(m.initialUrl).toBe(`downloaded_assets${m.routePath}/index.html`);
      else expect(m.initialUrl).toMatch(/^https:\/\//);
      expect(m.openWebLinksExternally).toBe(m.isAssetPage);
    }
    expect(webViews.filter((m) => !m.isAssetPage)).toHaveLength(2);
    const pdf = models.find((m): m is PdfReaderModel => m instanceof PdfReaderModel);
    const file = pdf?.contentSource.files[0];
    expect(file?.path).toMatch(
      new RegExp(`^downloaded_assets${pdf?.routePath}/file_\\d{13}\\.pdf$`),
    );
    // 'pdf' is expected twice, followed by the file name without its extension: 'Field
    // Journal.pdf' gives 'Field Journal'.
    expect(pdf?.tags).toEqual(['pdf', 'pdf', file?.name.replace(/\.pdf$/, '')]);
  });

  it('puts activities 0 and 21 to 28 in the drawer, in that order', () => {
    const list = activityList();
    // The positions are fixed numbers: an activity inserted before index 21 shifts the later ones
    // and fails this test until they are updated.
    const expected = [0, 21, 22, 23, 24, 25, 26, 27, 28].map((i) => list[i]?.model);
    expect(appDrawer().tiles.map((t) => t.model)).toEqual(expected);
  });

  it('lets the content policy reach every host its browser views show', () => {
    const models = activityList().map((a) => a.model);
    const shown = [
      ...models
        .filter((m): m is WebViewModel => m instanceof WebViewModel && !m.isAssetPage)
        .map((m) => m.initialUrl),
      ...models.filter((m): m is AboutModel => m instanceof AboutModel).map((m) => m.termsUrl),
    ];
    expect(shown.length).toBeGreaterThanOrEqual(3);
    // Comparing sets ignores repeats, so three addresses on two origins need two list entries. It
    // works in both directions: a missing origin fails, and so does one that no view shows.
    expect(new Set(shown.map((url) => new URL(url).origin))).toEqual(new Set(webAddressOrigins));
  });
});
