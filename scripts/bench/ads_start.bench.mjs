// ads_start_ratio: cold start to the first page's content with ads on (the demo network's start
// answering at once, consent not required) divided by the same with ads off (`platform.sdk=19`:
// no consent step, no ad start, no managers), medians of alternating loads in the same run.
import { coldLoad, median } from './cold_start.bench.mjs';

const loads = 11;

export async function run({ browser, baseUrl, cpuSlowdown }) {
  const on = [];
  const off = [];
  await coldLoad(browser, baseUrl, 1, false);
  for (let i = 0; i < loads; i++) {
    on.push((await coldLoad(browser, baseUrl, cpuSlowdown, false)).firstContent);
    off.push(
      (await coldLoad(browser, `${baseUrl}?platform.sdk=19`, cpuSlowdown, false)).firstContent,
    );
  }
  return {
    ads_start_ratio: median(on) / median(off),
    ads_on_first_content_ms: median(on),
    ads_off_first_content_ms: median(off),
  };
}
