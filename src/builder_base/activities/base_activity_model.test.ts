/*
 * Checks that activity models act as values: a copy compares by content, copying changes just the
 * fields handed in, and each model names its own kind. The cases work on models taken from the
 * app's real configuration and derive copies from them, so the shared instances stay unchanged.
 * The last case joins models to activities and checks which model a screen is built from.
 */
import { describe, expect, it } from 'vitest';
import { AboutModel } from '../../about_activity/about_model';
import { activityList, webviewModel1765432103123456 } from '../../builder/config';
import { PdfReaderModel } from '../../pdf_reader_activity/pdf_reader_model';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import { WebViewModel } from '../../web_view_activity/web_view_model';
import { AppBarAction } from '../models/app_bar_action';

const refresh = new AppBarAction('refresh', () => null, { title: 'Refresh', run: () => {} });

describe('activity models', () => {
  const original = webviewModel1765432103123456();

  it('compares by value: a copy is equal with an equal hash, changed actions make it unequal', () => {
    const copy = original.copyWith({});
    expect(copy).not.toBe(original);
    expect(copy.equals(original)).toBe(true);
    expect(copy.hashCode()).toBe(original.hashCode());
    const withAction = original.copyWith({ appBarActions: [refresh] });
    expect(withAction.equals(original)).toBe(false);
    expect(withAction.appBarActions).toEqual([refresh]);
    expect(withAction.initialUrl).toBe(original.initialUrl);
  });

  it('copies only the fields each kind lets change', () => {
    const moved = original.copyWith({ initialUrl: 'downloaded_assets/x/other.html' });
    expect(moved.initialUrl).toBe('downloaded_assets/x/other.html');
    expect(moved.title).toBe(original.title);

    // Finding the PDF model by its class keeps this independent of where it stands in the
    // configured list.
    const pdf = activityList().find((a) => a.model instanceof PdfReaderModel)
      ?.model as PdfReaderModel;
    const pdfCopy = pdf.copyWith({ appBarLeadingType: 'none' });
    expect(pdfCopy.appBarLeadingType).toBe('none');
    expect(pdfCopy.contentSource).toBe(pdf.contentSource);

    const about = activityList().at(-1)?.model as AboutModel;
    const aboutCopy = about.copyWith({ appBarActions: [refresh], appBarLeadingType: 'backButton' });
    expect(aboutCopy.appBarActions).toEqual([refresh]);
    expect(aboutCopy.equals(about)).toBe(false);
    // Putting both fields back restores equality by value through two copies, which shows that
    // copying disturbed no other compared field. The leading type here is the string 'null', not
    // the value null.
    expect(aboutCopy.copyWith({ appBarActions: [], appBarLeadingType: 'null' }).equals(about)).toBe(
      true,
    );
  });

  it('names itself explicitly, whatever the minifier does to class names', () => {
    expect(activityList().map((a) => a.model.typeName)).toContain('ContactModel');
    expect(original.typeName).toBe('WebViewModel');
    expect(original.pageLabel).toBe('Web view page');
    expect(original.activityPackage).toBe('web_view_activity');
    expect(String(original)).toContain('WebViewModel');
  });

  it('builds from the published model for its route path, or from its own when the path is missing', () => {
    // The copy keeps the route path, the one key modelIn compares, and differs in its address, so
    // the two candidates can be told apart.
    const activity = new WebViewActivity(
      original.copyWith({ initialUrl: 'downloaded_assets/own.html' }),
    );
    // toBe asks for the identical object, so this also relies on the configuration handing out the
    // same model instance on repeated calls.
    expect(activity.modelIn({ activityList: activityList() })).toBe(original);
    expect(activity.modelIn({ activityList: [] })).toBe(activity.model);
    expect(activity.modelIn(undefined)).toBeInstanceOf(WebViewModel);
  });
});
