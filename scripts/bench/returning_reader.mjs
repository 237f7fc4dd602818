// Benchmarks of reading (not of the first start) run as a reader who has closed the first-run
// notice: it would otherwise sit over the page and take the taps. Not a benchmark module itself.
export async function asReturningReader(page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    try {
      localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    } catch {
      // no store: no notice either
    }
  });
}

// Resolves once the app has taken over its first page (the start-up page shows that page before
// the app's code runs), so a benchmark of reading measures the app, not its start.
export async function appTakenOver(page) {
  await page.waitForFunction(
    () => performance.getEntriesByName('app-interactive').length > 0,
    null,
    {
      timeout: 60000,
    },
  );
}
