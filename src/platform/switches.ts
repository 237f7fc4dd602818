/**
 * The web stand-ins can be put into any situation a phone can be in through the page's query
 * string: `?platform.<name>=<value>` (see docs/platform.md). Read once per name.
 */
export function platformSwitch(name: string, search: string = currentSearch()): string | undefined {
  try {
    const value = new URLSearchParams(search).get(`platform.${name}`);
    return value === null ? undefined : value;
  } catch {
    return undefined;
  }
}

function currentSearch(): string {
  return typeof window === 'undefined' ? '' : window.location.search;
}
