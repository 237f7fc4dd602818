/**
 * Whether a web address's host answers at all. A frame whose load fails shows the browser's own
 * error page, and the app cannot look into a frame of another origin to tell; so it asks the host
 * itself, with a request that carries nothing (no cookies, no body) and whose answer it never
 * reads. Only where the app's content policy names the host (the build lists the web addresses
 * the configuration shows): anything else would be refused and look like a failure.
 *
 * "unreachable" is a network failure only (no such host, no connection); an answer of any kind,
 * a host the policy does not name or a probe that took too long is "unknown".
 */
export async function probeWebAddress(
  address: string,
  timeoutMs = 15_000,
): Promise<'answers' | 'unreachable' | 'unknown'> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'unknown';
  }
  if (!policyAllowsConnecting(url.origin)) return 'unknown';
  try {
    await fetch(url.href, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal: AbortSignal.timeout(timeoutMs),
    });
    return 'answers';
  } catch (error) {
    return error instanceof TypeError ? 'unreachable' : 'unknown';
  }
}

/** Whether the page's content policy lets it connect to `origin` by name. */
function policyAllowsConnecting(origin: string): boolean {
  for (const meta of document.querySelectorAll('meta[http-equiv="Content-Security-Policy" i]')) {
    const directive = (meta.getAttribute('content') ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .find(([name]) => name?.toLowerCase() === 'connect-src');
    if (directive?.slice(1).includes(origin)) return true;
  }
  return false;
}
