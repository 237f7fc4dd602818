/*
 * Checks the sandbox flags by page kind, origin and script setting. The table compares flags as a
 * set, while the last test holds the packaged result to the start-up frame's exact string.
 */
import { packagedSandbox } from './first_frame';
import { frameSandbox } from './frame_sandbox';

const app = 'http://app.test';

describe('frameSandbox', () => {
  it.each([
    ['a packaged page', 'packaged', `${app}/downloaded_assets/g/p.html`, true, 'forms scripts'],
    [
      'a packaged page without scripts',
      'packaged',
      `${app}/downloaded_assets/g/p.html`,
      false,
      'forms scripts',
    ],
    [
      'a web page of another origin',
      'web',
      'https://outside.example/',
      true,
      'forms popups same-origin scripts',
    ],
    [
      'one of another port',
      'web',
      'http://app.test:8080/',
      true,
      'forms popups same-origin scripts',
    ],
    ['one of another scheme', 'web', 'https://app.test/', true, 'forms popups same-origin scripts'],
    [
      'a web page without scripts',
      'web',
      'https://outside.example/',
      false,
      'forms popups same-origin',
    ],
    ['a web page of the app origin', 'web', `${app}/elsewhere.html`, true, 'forms popups scripts'],
  ] as const)('gives %s its flags', (_, mode, url, scripts, flags) => {
    // Prefixes are stripped and the flags sorted, so 'allow-scripts allow-forms' becomes forms,
    // scripts; expected lists must therefore be written in alphabetical order.
    const sandbox = frameSandbox(mode, url, app, scripts).split(' ');
    expect(sandbox.map((flag) => flag.replace(/^allow-/, '')).sort()).toEqual(flags.split(' '));
  });

  it('gives every packaged frame the flags of the start-up frame', () => {
    // Here order counts too: scripts come before forms. Passing false shows that the setting does
    // not touch packaged pages.
    expect(frameSandbox('packaged', `${app}/downloaded_assets/g/p.html`, app, false)).toBe(
      packagedSandbox,
    );
  });
});
