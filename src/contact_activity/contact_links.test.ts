/*
 * Checks the exact text of both links: an empty address still gives a link, spaces and accented
 * letters are escaped, and reserved characters come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { mailLink, mapsLink } from './contact_links';

describe('contact links', () => {
  it.each([
    ['', 'geo:0,0?q='],
    ['Harbour Road 4, Porthleven', 'geo:0,0?q=Harbour%20Road%204,%20Porthleven'],
    ['Strandvägen 7, Göteborg', 'geo:0,0?q=Strandv%C3%A4gen%207,%20G%C3%B6teborg'],
    ['Pier=3?', 'geo:0,0?q=Pier=3?'],
  ])('maps link for %j is %s', (address, link) => {
    expect(mapsLink(address)).toBe(link);
  });

  it('mails the bare address', () => {
    expect(mailLink('notes@tidewaterpress.org')).toBe('mailto:notes@tidewaterpress.org');
  });
});
