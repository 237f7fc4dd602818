// The reporting server's address: the reporter's setting and the build's content policy read it
// from here, so the policy allows exactly the host the reporter talks to.
export const reporterBaseUrl = 'https://reports.tidewaterpress.org';

/** The origin the content policy allows: always https, only the host of the setting counts. */
export function reporterOrigin(baseUrl: string = reporterBaseUrl): string {
  return `https://${new URL(baseUrl).hostname}`;
}
