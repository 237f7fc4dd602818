/*
 * Checks that the reading settings reach the packaged documents, which the app shows in frames.
 * The tests find the welcome document's frame, note how it looks, change text size or colours in
 * the settings sheet and look again inside the same frame. Since the app applies a change some
 * time after the click, a poll comes before the exact comparisons. The last test reloads the page
 * and needs a recorder planted beforehand, because the first painted frame is over before a test
 * could look.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, openApp, storedKey, test, topPage } from './fixtures';

/** The welcome archive: the app's first page, prerendered into the start-up page. */
const welcomeFolder = 'htmlarchive_1765432197_23f83465a7';

async function openReadingSettings(page: Page) {
  await topPage(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Reading settings' }).click();
  return page.getByRole('dialog', { name: 'Reading settings' });
}

/** The packaged document of the welcome page, as the browser holds it. */
async function welcomeFrame(page: Page): Promise<Frame> {
  // The poll's callback both stores the frame and returns it, so it tries again while none is
  // found. After it has passed, the casts below hold.
  let frame: Frame | undefined;
  await expect
    .poll(
      () =>
        (frame = page
          .frames()
          .find((f) => f.url().includes(`downloaded_assets/${welcomeFolder}/`))),
    )
    .toBeTruthy();
  // The frame's address can be known before its content is there; the measurements need a
  // paragraph.
  await (frame as Frame).locator('body p').first().waitFor();
  return frame as Frame;
}

/** Rendered width of the page's first paragraph's text, and whether the page scrolls sideways. */
function measure(frame: Frame) {
  return frame.evaluate(() => {
    const root = document.documentElement;
    // A range gives one rectangle per line of text, so the first one's height follows the text
    // size. The height of the whole paragraph would also grow with each extra line.
    const range = document.createRange();
    range.selectNodeContents(document.querySelector('p') as Element);
    return {
      lineHeight: range.getClientRects()[0]?.height ?? 0,
      sideways: root.scrollWidth - root.clientWidth,
    };
  });
}

const luminance = (rgb: string) => {
  // Picks the numbers out of a computed colour and uses the first three: 'rgb(253, 253, 248)'
  // gives about 253. Missing ones count as 0.
  const [r = 0, g = 0, b = 0] = (rgb.match(/\d+/g) ?? []).map(Number);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

// With isMobile the browser heeds the page's viewport tag, which can change the width the page is
// laid out in; text has to reflow either way.
for (const isMobile of [false, true]) {
  test.describe(`${isMobile ? 'a phone' : 'a desktop'} browser, 320 px wide`, () => {
    test.use({ viewport: { width: 320, height: 640 }, isMobile });

    test('300 % grows the text and the page reflows without sideways scrolling', async ({
      page,
    }) => {
      await openApp(page);
      const frame = await welcomeFrame(page);
      const before = await measure(frame);
      const sheet = await openReadingSettings(page);
      // The End key takes a focused slider to its highest value, so no pointer position has to be
      // worked out.
      await sheet.getByRole('slider').focus();
      await page.keyboard.press('End');
      await expect(sheet.getByRole('slider')).toHaveAttribute('aria-valuetext', '300%');
      await expect
        .poll(async () => (await measure(frame)).lineHeight)
        .toBeGreaterThan(before.lineHeight * 2.5);
      // Read only after the text has grown, as the small text would fit in any case. A scroll
      // width above the visible width would give a positive number.
      expect((await measure(frame)).sideways).toBeLessThanOrEqual(0);
    });
  });
}

test.describe('page colours', () => {
  /** The colours of the page's text and body, and a picture of its image. */
  async function look(page: Page) {
    const frame = await welcomeFrame(page);
    const colours = await frame.evaluate(() => ({
      text: getComputedStyle(document.querySelector('p') as Element).color,
      background: getComputedStyle(document.body).backgroundColor,
    }));
    // Inside its edges: the frame may sit at a fraction of a pixel.
    const box = await topPage(page)
      .frameLocator('iframe:not([data-pending])')
      .getByRole('img')
      .first()
      .boundingBox();
    if (!box) throw new Error('The image is not on the page');
    const image = await page.screenshot({
      clip: { x: box.x + 2, y: box.y + 2, width: box.width - 4, height: box.height - 4 },
    });
    return { ...colours, image };
  }

  // The case's style sheet replaces the document's own, so these rules keep the picture within the
  // narrow page.
  const layout = 'img{display:block;max-width:100%;height:auto}';
  const cases = [
    {
      name: 'a light page turns dark, its image as it was',
      // The page as a downloaded site with light colours of its own and no dark ones. Its image
      // has a background of its own: a drawing's clear parts show the page behind them.
      css: `body{background:#fdfdf8;color:#202020}${layout}`,
      changed: true,
    },
    {
      name: 'a page with dark colours of its own keeps them',
      css: `:root{color-scheme:dark} body{background:#233830;color:#ffffff}${layout}`,
      changed: false,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // Set before the app opens, because the welcome document asks for its style sheet as it
      // loads.
      await page.route(`**/${welcomeFolder}/style.css`, (route) =>
        route.fulfill({ contentType: 'text/css', body: c.css }),
      );
      await openApp(page);
      const before = await look(page);
      const sheet = await openReadingSettings(page);
      await sheet.getByRole('button', { name: 'Dark' }).click();
      await expect(sheet.getByRole('button', { name: 'Dark' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await sheet.getByRole('button', { name: 'Done' }).click();
      // A screenshot shows whatever lies over the image, so the sheet has to be gone before the
      // second picture.
      await expect(sheet).toBeHidden();
      if (c.changed) {
        // Only the changing case has something to wait for; a page that keeps its colours is
        // compared exactly, against the look taken before.
        await expect.poll(async () => luminance((await look(page)).background)).toBeLessThan(40);
      }
      const after = await look(page);
      if (c.changed) {
        expect(luminance(after.text)).toBeGreaterThan(180);
      } else {
        expect(after.text).toBe(before.text);
        expect(after.background).toBe(before.background);
      }
      // Compares the screenshots byte for byte, so the image must keep its colours, its size and
      // its place within the pixels.
      expect(after.image.equals(before.image)).toBe(true);
    });
  }
});

test('settings survive a restart and are there from the first page’s first paint', async ({
  page,
}) => {
  // In every packaged document, from its start: the look of each frame drawn with text in it.
  await page.addInitScript(() => {
    if (window === window.top) return;
    const frames: { size: string; background: string }[] = [];
    // Hung on the frame's window so that the test can read it later. A reload runs the script
    // anew, and the list starts empty for the new document.
    (window as unknown as { drawn: typeof frames }).drawn = frames;
    const record = () => {
      const text = document.querySelector('body p');
      // Text still hidden is not noted: the first entry is the first look a reader could have
      // seen.
      if (text && getComputedStyle(text).visibility === 'visible')
        frames.push({
          size: getComputedStyle(text).fontSize,
          background: getComputedStyle(document.body).backgroundColor,
        });
      // Asks for the next frame until three looks are noted, however many frames pass before any
      // text is visible.
      if (frames.length < 3) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await openApp(page);
  // The size before any change is the base for the 125 % expected after the reload.
  const plain = await (
    await welcomeFrame(page)
  ).evaluate(() => getComputedStyle(document.querySelector('body p') as Element).fontSize);
  const sheet = await openReadingSettings(page);
  await sheet.getByRole('button', { name: 'Larger text' }).click();
  await sheet.getByRole('button', { name: 'Larger text' }).click();
  await sheet.getByRole('button', { name: 'Sepia' }).click();
  await expect(sheet.getByRole('slider')).toHaveAttribute('aria-valuetext', '125%');
  // The reload must not outrun the saving of the settings, so the stored value is awaited first.
  await expect
    .poll(() =>
      page.evaluate((key) => localStorage.getItem(key), storedKey('readingSettings.pageColours')),
    )
    .toBe('sepia');

  await page.reload();
  // This load does not go through openApp, so the app's ready mark is awaited here.
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', '');
  // Looked up again, because the reload replaced the document the earlier frame held.
  const frame = await welcomeFrame(page);
  await expect
    .poll(() => frame.evaluate(() => (window as unknown as { drawn: unknown[] }).drawn.length))
    .toBeGreaterThan(0);
  const first = await frame.evaluate(
    () => (window as unknown as { drawn: { size: string; background: string }[] }).drawn[0],
  );
  // Two steps up make 125 %: a plain size of 16px must have been 20px in the very first entry, not
  // only after a correction.
  expect(parseFloat(first?.size ?? '0')).toBeCloseTo(parseFloat(plain) * 1.25, 1);
  expect(first?.background).toBe('rgb(244, 236, 216)');
  // The app took over the page the start-up page showed, with the settings it had.
  await expect(
    (await openReadingSettings(page)).getByRole('button', { name: 'Sepia' }),
  ).toHaveAttribute('aria-pressed', 'true');
});
