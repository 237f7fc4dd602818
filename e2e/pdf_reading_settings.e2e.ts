/*
 * Reads back the colours a PDF page was really drawn in, and its width, to check the stored
 * reading settings. storeSetting plants a value ahead of the app's start, so it must be called
 * before openApp; pageOneTones then reduces the canvas of page 1 to a paper colour and an ink
 * brightness. The cases judge these by wide margins and not by exact colours, which leaves room
 * for smoothed letter edges.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, routes, storedKey, test } from './fixtures';

interface PageTones {
  /** Luminance (0 to 255) of the most common colour: the paper. */
  paper: number;
  /** Mean luminance of the pixels far from the paper: the ink. */
  ink: number;
  paperRgb: [number, number, number];
}

/** The colours page 1 was drawn in, read back from its canvas. */
async function pageOneTones(page: Page): Promise<PageTones> {
  const canvas = page.locator('.page[data-page-number="1"][data-rendered="true"] canvas').first();
  await expect(canvas).toBeVisible();
  // The pixels are counted inside the browser, so only the small result has to cross over to the
  // test.
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const { width, height } = element;
    const data = element.getContext('2d')!.getImageData(0, 0, width, height).data;
    // `i` is the index of a pixel's red byte. The three weights add up to 1, so white gives 255
    // and black 0.
    const lum = (i: number) => 0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!;
    const counts = new Map<number, number>();
    for (let i = 0; i < data.length; i += 4) {
      // Packs the three colours into one number to serve as a map key: 244, 236, 216 becomes
      // 16051416. Alpha, the fourth byte, is passed over.
      const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // The colour covering the most pixels wins; on a tie, the one met first.
    const [paperKey] = [...counts].reduce((a, b) => (b[1] > a[1] ? b : a));
    const paperRgb: [number, number, number] = [
      (paperKey >> 16) & 255,
      (paperKey >> 8) & 255,
      paperKey & 255,
    ];
    const paper = 0.2126 * paperRgb[0] + 0.7152 * paperRgb[1] + 0.0722 * paperRgb[2];
    let sum = 0;
    let n = 0;
    for (let i = 0; i < data.length; i += 4) {
      const l = lum(i);
      // Leaves out the paper and the pale edges of letters: on paper of 255 a pixel of 200 is
      // skipped and one of 190 counts as ink.
      if (Math.abs(l - paper) < 60) continue;
      sum += l;
      n++;
    }
    // A page with no ink reports the paper's own brightness, so the contrast checks fail on it
    // instead of dividing by zero.
    return { paper, ink: n ? sum / n : paper, paperRgb };
  });
}

async function storeSetting(page: Page, name: string, value: string): Promise<void> {
  await page.addInitScript(
    ([key, stored]) => {
      // The script runs in framed documents too; the top window alone writes the setting.
      if (window === window.top) localStorage.setItem(key as string, stored as string);
    },
    [storedKey(`readingSettings.${name}`), value],
  );
}

const cases: [string, string, (tones: PageTones) => boolean][] = [
  ['dark', 'light ink on a near-black page', (t) => t.paper < 40 && t.ink > t.paper + 100],
  [
    'sepia',
    'dark ink on warm paper',
    (t) => t.paperRgb[0] > t.paperRgb[2] + 20 && t.paper > 180 && t.ink < t.paper - 80,
  ],
  ['light', 'dark ink on white', (t) => t.paper > 240 && t.ink < t.paper - 80],
];

test.describe('PDF page colours', () => {
  // Fixes the system's preference, so that dark pages can come only from the stored setting or
  // from the switch made in the test.
  test.use({ colorScheme: 'light' });

  for (const [stored, looks, check] of cases) {
    test(`stored "${stored}": ${looks} from the first page drawn`, async ({ page, pageErrors }) => {
      await storeSetting(page, 'pageColours', stored);
      await openApp(page, { route: routes.fieldJournal });
      const tones = await pageOneTones(page);
      expect(check(tones), JSON.stringify(tones)).toBe(true);
      expect(pageErrors).toEqual([]);
    });
  }

  test('"follow the system" draws the open pages again when the system turns dark', async ({
    page,
    pageErrors,
  }) => {
    await openApp(page, { route: routes.fieldJournal });
    const before = await pageOneTones(page);
    expect(before.paper, JSON.stringify(before)).toBeGreaterThan(240);
    await page.emulateMedia({ colorScheme: 'dark' });
    // Measured again on each try, since the canvas is replaced or repainted some time after the
    // system changes.
    await expect.poll(async () => (await pageOneTones(page)).paper).toBeLessThan(40);
    const after = await pageOneTones(page);
    expect(after.ink, JSON.stringify(after)).toBeGreaterThan(after.paper + 100);
    expect(pageErrors).toEqual([]);
  });
});

test('a stored text size of 200 % opens the pages at twice the width, and a page turn keeps it', async ({
  page,
}) => {
  await storeSetting(page, 'textSize', '200');
  await openApp(page, { route: routes.fieldJournal });
  // Width relative to the reader's visible width, so the expected 2 does not depend on the window.
  // One digit of closeness accepts 1.95 to 2.05.
  const ratio = () =>
    page.evaluate(() => {
      const view = document.querySelector<HTMLElement>('[role="document"]')!;
      const first = view.querySelector<HTMLElement>('.page[data-page-number="1"]')!;
      return first.getBoundingClientRect().width / view.clientWidth;
    });
  await expect(page.locator('.page[data-page-number="1"][data-rendered="true"]')).toHaveCount(1);
  expect(await ratio()).toBeCloseTo(2, 1);
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(page.getByRole('button', { name: 'page 2 of 10' })).toBeVisible();
  expect(await ratio()).toBeCloseTo(2, 1);
});
