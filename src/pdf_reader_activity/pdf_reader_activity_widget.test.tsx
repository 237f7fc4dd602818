/*
 * Opens the reader as a route on a fake platform, with a ten-page document, and checks the names
 * its page-turning buttons carry for assistive technology. The locale tag goes in through the
 * app's locale context, and the buttons are then looked up by the names expected for it. A further
 * check asks the label lookup directly, without rendering.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocaleContext } from '../builder_base/app/app_locale';
import { activityList } from '../builder/config';
import { createFakePlatform } from '../platform/fake_platform';
import { AppNavigator, AppRoute, NavigatorView } from '../platform/navigator';
import { installPlatform } from '../platform/platform_services';
import { FakePdfEngine } from '../platform/pdf';
import { AssetPdfDoc } from './pdf_doc_model';
import { PdfReaderModel } from './pdf_reader_model';
import { pdfReaderLabelsFor } from './pdf_reader_labels';
import { readerRoute } from './reader_route';

/**
 * Taken from the configured activities, so these tests need one whose model is a `PdfReaderModel`.
 */
const model = activityList().find((a) => a.model instanceof PdfReaderModel)
  ?.model as PdfReaderModel;
const path = 'downloaded_assets/pdfreader_test/file.pdf';

async function openReader(tag: string) {
  const engine = new FakePdfEngine({ [path]: 10 });
  // Has to come before rendering, because the reader asks for the platform while it renders.
  installPlatform(createFakePlatform({ pdf: engine }));
  const document = new AssetPdfDoc(await engine.openAsset(path), path, 'file.pdf');
  const navigator = new AppNavigator(() => undefined);
  navigator.push(new AppRoute('/before', () => <main aria-label="Before" />));
  navigator.push(readerRoute(model, document));
  render(
    <AppLocaleContext.Provider value={{ tag }}>
      <NavigatorView navigator={navigator} />
    </AppLocaleContext.Provider>,
  );
  // The page button replaces a spinner once the settings are loaded and a page state is there, so
  // finding it means the bar is complete.
  await screen.findByRole('button', { name: 'page 1 of 10' }, { timeout: 3000 });
}

describe("the reader's page bar", () => {
  beforeEach(() => {
    window.innerHeight = 700;
  });

  it.each([
    ['en-US', 'Previous page', 'Next page'],
    ['ar-EG', 'الصفحة السابقة', 'الصفحة التالية'],
  ])('in %s, "<" and ">" are named "%s" and "%s"', async (tag, previous, next) => {
    await openReader(tag);
    // The name comes from the label while the visible text stays the bare sign, in right-to-left
    // languages too.
    expect(screen.getByRole('button', { name: previous })).toHaveTextContent(/^<$/);
    expect(screen.getByRole('button', { name: next })).toHaveTextContent(/^>$/);
  });

  it.each(['ar', 'fa', 'he', 'ps', 'ur'])('"%s" has names of its own', (language) => {
    const english = pdfReaderLabelsFor('en-US');
    const labels = pdfReaderLabelsFor(`${language}-XX`);
    expect(labels.previousPage).not.toBe(english.previousPage);
    expect(labels.nextPage).not.toBe(english.nextPage);
    expect(labels.previousPage).not.toBe(labels.nextPage);
  });
});
