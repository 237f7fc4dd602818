/*
 * Builds one packaged page from files in memory and inspects the document that comes out. The
 * sample page mixes references that must be put inline (beside the page, in the folder above,
 * inside an imported sheet) with ones that must survive as written (outside addresses, a missing
 * file, a fragment of the page itself). Each test builds afresh through `built()`, and `dataOf`
 * works out the expected `data:` addresses from the same table the loader reads.
 */
import { MemoryAssetLoader } from '../assets';
import { selfContainedPage } from './offline_page';

const folder = 'downloaded_assets/htmlarchive_1';
/**
 * Has to come through parsing and serialising unchanged, since the policy's hash covers exactly
 * this text.
 */
const bridgeCode = '(()=>{window.bridged=1})();';
const injectedPolicy = "default-src 'self'; img-src 'self' data:";

// A packaged page as the build ships it: its policy and bridge first, then what it shows.
const files: Record<string, string | Uint8Array> = {
  [`${folder}/guide/tides.html`]: `<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${injectedPolicy}"><script src="../../../assets/page-bridge-1.js" data-page-bridge></script>
<link rel="stylesheet" href="../style.css" media="screen">
<link rel="stylesheet" href="https://fonts.example/outside.css">
<style>.wave { background: url('wave.svg#crest') }</style>
<script data-page-styles-wait>/* the body waits for the styles above */</script>
</head><body>
<img id="plain" src="chart.svg" alt="chart">
<img id="set" src="chart.svg" srcset="chart.svg 1x, photo%20large.jpg 2x" alt="">
<img id="outside" src="https://images.example/tracker.png" alt="">
<img id="missing" src="gone.svg" alt="">
<div id="styled" style="background-image: url(&quot;wave.svg&quot;)"></div>
<svg><image id="vector" href="chart.svg"/><rect fill="url(#sky)"/></svg>
<a id="next" href="../index.html#top">Back to the start</a>
</body></html>`,
  [`${folder}/style.css`]: `@import url("fonts.css") print;\nbody { background: url(guide/wave.svg) }`,
  [`${folder}/fonts.css`]: `@font-face { font-family: Shore; src: url('shore.woff2') format('woff2') }`,
  [`${folder}/shore.woff2`]: new Uint8Array([0x77, 0x4f, 0x46, 0x32]),
  [`${folder}/guide/chart.svg`]: '<svg xmlns="http://www.w3.org/2000/svg"/>',
  [`${folder}/guide/wave.svg`]: '<svg xmlns="http://www.w3.org/2000/svg"><path/></svg>',
  [`${folder}/guide/photo large.jpg`]: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
  'assets/page-bridge-1.js': bridgeCode,
};

const pageUrl = `http://app.test/${folder}/guide/tides.html`;

async function built() {
  const html = await selfContainedPage(
    new MemoryAssetLoader(files),
    `${folder}/guide/tides.html`,
    pageUrl,
  );
  // Parsed again from the returned string, so the checks see what a frame would be given and not
  // the tree the builder worked on.
  return { html, doc: new DOMParser().parseFromString(html, 'text/html') };
}

/**
 * Takes names relative to `folder`, so files beside the page need their `guide/` part.
 * `Buffer.from` encodes text as UTF-8 and copies bytes as they are, which lets one helper serve
 * both kinds of entry.
 */
const dataOf = (file: string, type: string) =>
  `data:${type};base64,${Buffer.from(files[`${folder}/${file}`] as string | Uint8Array).toString('base64')}`;

describe('a packaged page made self-contained for showing from memory', () => {
  it('carries its images, style sheets and fonts inline and keeps outside references out', async () => {
    const { doc } = await built();
    const svg = dataOf('guide/chart.svg', 'image/svg+xml');
    expect(doc.getElementById('plain')?.getAttribute('src')).toBe(svg);
    // `photo%20large.jpg` is found only once its `%20` is decoded to the space in the file's key.
    // The descriptors `1x` and `2x` must stay with their own candidates.
    expect(doc.getElementById('set')?.getAttribute('srcset')).toBe(
      `${svg} 1x, ${dataOf('guide/photo large.jpg', 'image/jpeg')} 2x`,
    );
    expect(doc.getElementById('vector')?.getAttribute('href')).toBe(svg);
    expect(doc.getElementById('styled')?.getAttribute('style')).toContain(
      `url("${dataOf('guide/wave.svg', 'image/svg+xml')}")`,
    );
    // Fragments stay with the file they name; references within the page stay as they are.
    expect(doc.querySelector('style:not([media])')?.textContent).toContain(
      `url("${dataOf('guide/wave.svg', 'image/svg+xml')}#crest")`,
    );
    expect(doc.querySelector('rect')?.getAttribute('fill')).toBe('url(#sky)');

    // The page's own sheet, relative to its folder, with its import inside the import's media.
    const sheet = doc.querySelector('style[media="screen"]')?.textContent ?? '';
    // The sheet writes `guide/wave.svg`, which resolves from the sheet's folder. Taken from the
    // page's folder it would become `guide/guide/wave.svg`, which is not in the table, and the
    // reference would stay as written.
    expect(sheet).toContain(`url("${dataOf('guide/wave.svg', 'image/svg+xml')}")`);
    // Follows the chain from sheet to import to font: `d09GMg==` is the base64 of the font's four
    // bytes, and `[^]*` lets the match run across line breaks.
    expect(sheet).toMatch(/@media print \{[^]*src: url\("data:font\/woff2;base64,d09GMg=="\)/);
    expect(doc.querySelectorAll('link[rel="stylesheet"][href^="../"]')).toHaveLength(0);

    // What is not a packaged file is left for the policy to refuse, never fetched by the app.
    expect(doc.getElementById('outside')?.getAttribute('src')).toBe(
      'https://images.example/tracker.png',
    );
    expect(doc.querySelector('link[href="https://fonts.example/outside.css"]')).not.toBeNull();
    // A packaged address with no file behind it leaves the attribute untouched and does not fail
    // the whole page.
    expect(doc.getElementById('missing')?.getAttribute('src')).toBe('gone.svg');
  });

  it('replaces the injected policy by one for inline content only, and inlines the bridge it allows', async () => {
    const { doc } = await built();
    const policies = [...doc.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map(
      (meta) => meta.getAttribute('content') ?? '',
    );
    // Browsers enforce every policy a document carries, so an injected one left beside the new one
    // would still refuse the inline bridge and the `data:` fonts.
    expect(policies).toHaveLength(1);
    const policy = policies[0] as string;
    expect(policy).not.toContain("'self'");
    expect(policy).toMatch(/default-src 'none'/);
    // The `(;|$)` ends the directive right after `data:`, so a further source added to it would
    // fail the match.
    expect(policy).toMatch(/img-src data:(;|$)/);
    expect(policy).toMatch(/font-src data:(;|$)/);

    // The bridge is its only script: the wait for style sheets has nothing to wait for here.
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    const bridge = doc.querySelector('script[data-page-bridge]');
    expect(bridge?.hasAttribute('src')).toBe(false);
    expect(bridge?.textContent).toBe(bridgeCode);
    // Worked out here independently of the builder. A browser runs an inline script only if the
    // hash of its text matches the policy, so one changed character would stop the bridge.
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(bridgeCode));
    const hash = Buffer.from(digest).toString('base64');
    expect(policy).toContain(`script-src 'sha256-${hash}'`);
    // The policy comes before anything the page loads or runs.
    expect(doc.head.firstElementChild?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
  });

  it('keeps its packaged address as its base, so links and the bridge see the same page', async () => {
    const { doc, html } = await built();
    // `outerHTML` of the root element leaves the doctype out, so it has to be put back in front.
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(doc.querySelector('base')?.getAttribute('href')).toBe(pageUrl);
    // The `href` property gives the resolved address, where `getAttribute` would give the text as
    // written: from `guide/tides.html`, `../index.html#top` goes up one folder and keeps its
    // fragment.
    expect((doc.getElementById('next') as HTMLAnchorElement).href).toBe(
      `http://app.test/${folder}/index.html#top`,
    );
  });
});
