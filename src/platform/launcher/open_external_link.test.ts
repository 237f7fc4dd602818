/*
 * Runs openExternalLink against a FakeLauncher and reads its `opened` list to see whether an
 * address was handed over. The fake takes every address unless given a predicate, so the refusals
 * in the table come from parsing or the scheme list alone.
 */
import { describe, expect, it } from 'vitest';
import { FakeLauncher } from './launcher';
import { openExternalLink } from './open_external_link';

describe('openExternalLink', () => {
  // MAILTO passes because the URL parser lower-cases the scheme before the list is searched.
  it.each([
    ['https://www.tidewaterpress.org/', true],
    ['MAILTO:notes@tidewaterpress.org', true],
    ['geo:0,0?q=Harbour%20Road', true],
    ['market://details?id=com.tidewaterpress.fieldnotes', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s opens: %s', async (address, opens) => {
    const launcher = new FakeLauncher();
    const result = openExternalLink(launcher, address);
    if (opens) {
      await result;
      expect(launcher.opened).toHaveLength(1);
    } else {
      await expect(result).rejects.toThrow(`Could not launch ${address}`);
      expect(launcher.opened).toEqual([]);
    }
  });

  it('fails when no application takes the address', async () => {
    const launcher = new FakeLauncher(() => false);
    await expect(openExternalLink(launcher, 'tel:+441632960123')).rejects.toThrow(
      'Could not launch tel:+441632960123',
    );
  });
});
