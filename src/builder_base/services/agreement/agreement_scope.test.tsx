/*
 * Renders the scope around a plain page on a fake platform and follows the notice from its
 * decision to the stored flag. The dialog arrives late, after the first paint and a lazy import,
 * so the cases wait for it and for the writes and reports that follow closing. The fake's
 * preferences, launcher and crash reports are where the effects are observed.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { AppNavigator } from '../../../platform/navigator';
import { installPlatform } from '../../../platform/platform_services';
import { createMemoryPreferences } from '../../../platform/preferences';
import { LaunchNoticeModel } from '../../models/launch_notice_model';
import { AgreementScope } from './agreement_scope';

const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64');

let services: FakePlatform;
let navigator: AppNavigator;

function renderScope(
  body: string,
  stored: Record<string, string> = {},
  options: { failingWrites?: boolean } = {},
) {
  // The platform has to be installed before render, because the scope reads its preferences while
  // creating the cubit in the first render.
  services = installPlatform(
    createFakePlatform({ preferences: createMemoryPreferences(stored, options) }),
  ) as FakePlatform;
  navigator = new AppNavigator(() => undefined);
  render(
    <AgreementScope launchNotice={new LaunchNoticeModel('Privacy', body)} navigator={navigator}>
      <main>First page</main>
    </AgreementScope>,
  );
}

/**
 * Finds by role and accessible name, so it also relies on aria-labelledby pointing at the title;
 * findByRole retries until the lazy dialog is there.
 */
const dialog = () => screen.findByRole('dialog', { name: 'Privacy' });

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('AgreementScope', () => {
  it('shows the notice over the page; a tap outside leaves it, OK stores the flag', async () => {
    renderScope(encode('<p>We keep nothing.</p>'));
    expect(screen.getByText('First page')).toBeInTheDocument();
    const shown = await dialog();
    // The backdrop click reaches the dialog's onClose with a reason other than escapeKeyDown, so
    // it is ignored.
    await userEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    expect(shown).toBeInTheDocument();
    expect(services.preferences.values.has('launchNoticeShown')).toBe(false);
    await userEvent.click(within(shown).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(services.preferences.values.get('launchNoticeShown')).toBe('true'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('the back action closes it and stores the flag', async () => {
    renderScope(encode('<p>We keep nothing.</p>'));
    await dialog();
    // Called outside any DOM event, so act is needed to have React apply the state change made by
    // the back handler.
    act(() => navigator.systemBack());
    await waitFor(() => expect(services.preferences.values.get('launchNoticeShown')).toBe('true'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('renders the body as sanitised HTML: paragraphs collapse, scripts go, links open outside', async () => {
    renderScope(
      encode(
        'First paragraph.\n\nSecond paragraph.' +
          '<script>window.ran = true</script><img src="x" onerror="window.ran = true">' +
          '<a href="https://www.tidewaterpress.org/privacy/" onclick="window.ran = true">policy</a>',
      ),
    );
    const shown = await dialog();
    const body = shown.querySelector('#agreement-dialog-body') as HTMLElement;
    // One run of text, as HTML lays out plain text; no element of the body keeps line breaks.
    expect(body.querySelectorAll('p, br, pre')).toHaveLength(0);
    // The newlines survive in textContent because HTML collapses them only in layout, and the
    // script's source is gone along with its element.
    expect(body.textContent).toBe('First paragraph.\n\nSecond paragraph.policy');
    expect(body.querySelector('script, img, [onclick], [onerror]')).toBeNull();
    await userEvent.click(within(shown).getByRole('link', { name: 'policy' }));
    await waitFor(() =>
      expect(services.launcher.opened).toEqual(['https://www.tidewaterpress.org/privacy/']),
    );
    // Checked after the click, so it covers the inline click handler as well as the script and the
    // image's error handler.
    expect((window as { ran?: boolean }).ran).toBeUndefined();
    expect(shown).toBeInTheDocument();
  });

  it('a store that cannot keep the flag: the dialog closes all the same, one report', async () => {
    renderScope(encode('<p>We keep nothing.</p>'), {}, { failingWrites: true });
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'OK' }));
    // Closing clears the shown notice before the write starts, so the dialog goes away even though
    // the write then rejects and is reported.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(services.crashReports.reports).toHaveLength(1));
    expect(services.preferences.values.has('launchNoticeShown')).toBe(false);
  });

  it('a body that is not Base64 of UTF-8: no dialog, one crash report', async () => {
    renderScope('%%%');
    // Waiting for the report first gives the missing dialog meaning: before the decision is made
    // there would be no dialog in any case.
    await waitFor(() => expect(services.crashReports.reports).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('First page')).toBeInTheDocument();
  });
});
