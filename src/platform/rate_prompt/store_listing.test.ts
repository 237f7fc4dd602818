/*
 * Checks which address each store listing opens for a platform and an identifier, and that a
 * failed launch reaches the caller as a rejection. The launcher is a fake that records addresses,
 * so no store opens.
 */
import { describe, expect, it } from 'vitest';
import { FakeLauncher } from '../launcher';
import { NativeStoreListing, WebStoreListing } from './store_listing';

describe('store listing', () => {
  // The two ios rows differ only in the identifier: all digits lead to the App Store address,
  // while a package identifier falls back to the web page.
  it.each([
    [
      'web',
      'com.tidewaterpress.fieldnotes',
      'https://play.google.com/store/apps/details?id=com.tidewaterpress.fieldnotes',
    ],
    [
      'android',
      'com.tidewaterpress.fieldnotes',
      'market://details?id=com.tidewaterpress.fieldnotes',
    ],
    ['ios', '6471029384', 'https://apps.apple.com/app/id6471029384'],
    [
      'ios',
      'com.tidewaterpress.fieldnotes',
      'https://play.google.com/store/apps/details?id=com.tidewaterpress.fieldnotes',
    ],
  ])('on %s, %s opens %s', async (os, storeId, address) => {
    const launcher = new FakeLauncher();
    // The platform name is injected as a function, so the native rows run without Capacitor
    // reporting a phone.
    const listing =
      os === 'web' ? new WebStoreListing(launcher) : new NativeStoreListing(launcher, () => os);
    await listing.open(storeId);
    expect(launcher.opened).toEqual([address]);
  });

  it('fails as openExternalLink does when no application takes the address', async () => {
    const listing = new NativeStoreListing(new FakeLauncher(() => false), () => 'android');
    await expect(listing.open('com.tidewaterpress.fieldnotes')).rejects.toThrow(
      'Could not launch market://details?id=com.tidewaterpress.fieldnotes',
    );
  });
});
