import { describe, expect, it } from 'vitest';
import { shortNameOf, webAppIdentity } from './web_app_identity';

describe('web app identity', () => {
  it.each([
    ['Tidewater Field Notes', 'Field Notes'],
    ['Tide Notes', 'Tide Notes'],
    // The last word alone would not name the app.
    ['Tidewater Birdwatching', 'Tidewater Birdwatching'],
    ['The Coastal Weather Bird Notes', 'Bird Notes'],
  ])('shortens %j to %j', (name, short) => {
    expect(shortNameOf(name)).toBe(short);
  });

  it('takes the colours of the app bar and the page from the configured theme', () => {
    // The manifest names them, and index.html paints them before the app's code runs
    // (scripts/vite/page_colours_plugin.test.ts).
    expect(webAppIdentity()).toEqual({
      name: 'Tidewater Field Notes',
      shortName: 'Field Notes',
      themeColor: '#161f1d',
      backgroundColor: '#233830',
    });
  });
});
