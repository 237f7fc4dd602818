/*
 * Checks the release string, sampling, event hook and scope derived from the shared test app
 * model. The hook is called directly with sample events, so no crash-report client is involved.
 */
import { describe, expect, it } from 'vitest';
import { testAppModel } from '../../../builder/testing/test_app_model';
import { crashReportOptions, crashReportScope } from './crash_report_options';

describe('crash-report settings', () => {
  const appModel = testAppModel();

  it('releases as package + version + build @ builder version, sampled at one in ten', () => {
    const options = crashReportOptions(appModel, () => '/about');
    expect(options.release).toBe('com.tidewaterpress.fieldnotes+4.2.1+1021@2.79.5');
    expect(options.sampleRate).toBe(0.1);
    expect(options.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[\w.]+\/\d+$/);
  });

  // Each row pairs an event with the tags it should leave with. In the third, 'old' gives way to
  // '/about' while other: 1 stays.
  it.each([
    [{}, { activity: '/about' }],
    [{ tags: { level: 'x' } }, { level: 'x', activity: '/about' }],
    [{ tags: { activity: 'old', other: 1 } }, { activity: '/about', other: 1 }],
  ])('tags %j with the page on top', (event, tags) => {
    // The hook assigns tags on the object it receives, so a copy keeps the table row unchanged.
    const passed = crashReportOptions(appModel, () => '/about').beforeSend({ ...event } as {
      tags?: Record<string, unknown>;
    });
    expect(passed?.tags).toEqual(tags);
  });

  it('scopes reports to the build id and the four identifying tags', () => {
    expect(crashReportScope(appModel)).toEqual({
      user: appModel.sentryConfig.buildId,
      tags: {
        builderVersion: '2.79.5',
        appId: 'com.tidewaterpress.fieldnotes',
        appVersion: '4.2.1',
        versionCode: '1021',
      },
    });
  });
});
