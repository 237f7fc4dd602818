import type { Launcher } from './launcher';

/** Schemes another application may be asked to open. Anything else is refused. */
export const externalSchemes: readonly string[] = [
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'geo:',
  'market:',
];

/**
 * Opens the address in an outside application, never inside the app. Fails with
 * "Could not launch <address>" when the address does not parse, its scheme is not allowed or no
 * application takes it. Callers start it without waiting; a failure reaches the crash reports as
 * an uncaught error.
 */
export async function openExternalLink(launcher: Launcher, address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Could not launch ${address}`);
  }
  if (!externalSchemes.includes(url.protocol.toLowerCase()) || !(await launcher.canOpen(url))) {
    throw new Error(`Could not launch ${address}`);
  }
  await launcher.open(url);
}
