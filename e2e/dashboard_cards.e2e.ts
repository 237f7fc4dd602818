/*
 * Checks the layout, header, navigation and accessibility of a dashboard opened from the cards
 * fixture. The shared setup waits for the page's accessible name, so each test starts with the
 * dashboard on top. Layout is judged from bounding boxes relative to the grid, and the header by
 * moving the scroller to fixed offsets.
 */
import AxeBuilder from '@axe-core/playwright';
import { openFixture } from './fixture_build';
import { expect, routes, test, topPage } from './fixtures';

test.describe('a dashboard with cards', () => {
  test.beforeEach(async ({ page }) => {
    await openFixture(page, 'cards', routes.dashboard);
    await expect(topPage(page)).toHaveAccessibleName('Dashboard page');
  });

  test('cards go two to a row, each twice as tall as a column is wide', async ({ page }) => {
    const cards = topPage(page).locator('.dashboard-tile');
    await expect(cards).toHaveCount(29);
    // Three cards are enough: the first two show one row, and the third shows where the next
    // begins.
    const [first, second, third] = await Promise.all(
      [0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!),
    );
    const grid = (await topPage(page).locator('.dashboard-grid').boundingBox())!;
    // With zero digits the tolerance is under half a pixel. For a grid 400 wide, a card is 200 by
    // 400 and the third starts 400 below the first.
    expect(first!.width).toBeCloseTo(grid.width / 2, 0);
    expect(first!.height).toBeCloseTo(grid.width, 0);
    expect(second!.x).toBeCloseTo(first!.x + first!.width, 0);
    expect(second!.y).toBeCloseTo(first!.y, 0);
    expect(third!.x).toBeCloseTo(first!.x, 0);
    expect(third!.y).toBeCloseTo(first!.y + first!.height, 0);
  });

  test('the header scrolls away with the cards and comes back', async ({ page }) => {
    const bar = topPage(page).locator('.sliver-app-bar-box');
    const menu = topPage(page).getByRole('button', { name: 'Open navigation menu' });
    await expect(bar).toHaveAttribute('data-elevation', '0');
    const scroller = topPage(page).locator('.dashboard-scroll');

    // At 28 pixels the bar is already raised while its toolbar is only half faded; at 600 the fade
    // is complete.
    await scroller.evaluate((el) => el.scrollTo(0, 28));
    await expect(bar).toHaveAttribute('data-elevation', '4');
    const toolbar = topPage(page).locator('.MuiToolbar-root');
    await expect(toolbar).toHaveCSS('opacity', '0.5');

    await scroller.evaluate((el) => el.scrollTo(0, 600));
    await expect(toolbar).toHaveCSS('opacity', '0');
    await expect(menu).not.toBeInViewport();

    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(menu).toBeInViewport();
    await expect(toolbar).toHaveCSS('opacity', '1');
    await expect(bar).toHaveAttribute('data-elevation', '0');
  });

  test('a card opens its activity, and back returns to the grid where it was', async ({ page }) => {
    const scroller = topPage(page).locator('.dashboard-scroll');
    const card = topPage(page).getByRole('button', { name: 'Contact Us' });
    await card.scrollIntoViewIfNeeded();
    const offset = await scroller.evaluate((el) => el.scrollTop);
    // At offset zero the final comparison would also pass for a grid that had lost its position.
    expect(offset).toBeGreaterThan(0);
    await card.click();
    await expect(topPage(page)).toHaveAccessibleName('Contact page');
    await page.goBack();
    await expect(topPage(page)).toHaveAccessibleName('Dashboard page');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(offset);
  });

  test('the cards have no serious or critical accessibility findings', async ({ page }) => {
    // The accessibility scan reads the page as it stands, so the cards must be there before it
    // runs.
    await expect(topPage(page).locator('.dashboard-tile')).toHaveCount(29);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Lesser findings do not fail the test. Keeping the rule and its selectors makes a failed
    // comparison show what was found and where.
    const serious = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
    expect(serious).toEqual([]);
  });
});
