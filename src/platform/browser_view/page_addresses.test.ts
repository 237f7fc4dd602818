/*
 * Checks the address mapping in both directions: from an address a page goes to, to the packaged
 * or web page it means, and from a packaged page to its asset key and suffix. The cases share one
 * instance, whose only state is the base address set by the constructor.
 */
import { PageAddresses } from './page_addresses';

describe('PageAddresses', () => {
  // The base is the folder of this address, so paths are compared with `/reader/`, without
  // `index.html`.
  const addresses = new PageAddresses('http://app.test/reader/index.html');

  // Only the path is decoded: `p%20two.html` becomes `p two.html`, while `?x=1#top` is appended as
  // parsed. An escape that cannot be decoded leaves the whole path raw.
  it.each([
    [
      'a packaged address',
      'asset:///downloaded_assets/g/p.html',
      'file',
      'asset:///downloaded_assets/g/p.html',
    ],
    [
      'a file below the base, escaped, with query and fragment',
      'http://app.test/reader/downloaded_assets/g/p%20two.html?x=1#top',
      'file',
      'asset:///downloaded_assets/g/p two.html?x=1#top',
    ],
    [
      'a broken escape, kept as it is',
      'http://app.test/reader/a%E0%A4%A.html',
      'file',
      'asset:///a%E0%A4%A.html',
    ],
    [
      'the same host outside the base',
      'http://app.test/other/p.html',
      'web',
      'http://app.test/other/p.html',
    ],
    [
      'the base path on another scheme',
      'https://app.test/reader/p.html',
      'web',
      'https://app.test/reader/p.html',
    ],
    ['an outside address', 'https://outside.example/a', 'web', 'https://outside.example/a'],
    ['an activity address', 'vantrelv3://pdfreader_1', 'web', 'vantrelv3://pdfreader_1'],
    ['no address at all', 'not an address', 'web', 'not an address'],
  ])('reads %s', (_, address, kind, page) => {
    expect(addresses.pageFor(address)).toEqual({ kind, address: page });
  });

  // `assets/index-abc.js` is refused although `assets/error_page.html` passes, because error pages
  // are matched by their full key.
  it.each([
    [
      'a page with its suffix',
      'asset:///downloaded_assets/g/p.html?x#y',
      { key: 'downloaded_assets/g/p.html', suffix: '?x#y' },
    ],
    [
      'dot segments',
      'asset:///downloaded_assets/g/./a/../p.html',
      { key: 'downloaded_assets/g/p.html', suffix: '' },
    ],
    [
      'an error page of the app',
      'asset:///assets/error_page.html',
      { key: 'assets/error_page.html', suffix: '' },
    ],
    ['the app code', 'asset:///assets/index-abc.js', undefined],
    ['a way out of the folder', 'asset:///../secret.html', undefined],
    ['no file', 'asset:///', undefined],
  ])('finds the packaged file of %s', (_, address, file) => {
    expect(addresses.fileOf({ kind: 'file', address })).toEqual(file);
  });
});
