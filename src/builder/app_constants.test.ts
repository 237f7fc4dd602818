/*
 * Checks that the encoded first-run notice matches its HTML source and passes through the
 * sanitiser with nothing lost.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../platform/html';
import { appConstants } from './app_constants';

describe('first-run notice of this app', () => {
  const notice = appConstants.launchNotice();
  const html = notice.decodedBody();

  it('is the committed notice text, as scripts/encode_launch_notice.mjs encodes it', () => {
    // The path is relative to the working directory, so the test has to run from the project root.
    const source = readFileSync('scripts/launch_notice/privacy_notice.html', 'utf8').trim();
    expect(html).toBe(source);
  });

  it('survives sanitising whole, and names its services by address', () => {
    const parsed = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body;
    const links = [...parsed.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(parsed.querySelectorAll('p').length).toBeGreaterThanOrEqual(5);
    expect(links).toEqual(
      expect.arrayContaining([
        'https://www.tidewaterpress.org/privacy/',
        'mailto:notes@tidewaterpress.org',
        appConstants.consentFormConfig().privacyPolicyUrl,
      ]),
    );
    // The raw notice is parsed and serialised too, so both lengths are of normalised markup and a
    // difference means the sanitiser changed something.
    expect(sanitizeHtml(html).length).toBe(
      new DOMParser().parseFromString(html, 'text/html').body.innerHTML.length,
    );
  });
});
