/** The links of the contact page's tiles. */
export function mailLink(email: string): string {
  return `mailto:${email}`;
}

/**
 * A maps search for the postal address. The whole link is percent-encoded as a full URI:
 * spaces and non-ASCII letters are escaped, reserved characters such as ":", "?", "=" and ","
 * stay as they are. An empty address still gives a maps link, with nothing after "q=".
 */
export function mapsLink(address: string): string {
  return encodeURI(`geo:0,0?q=${address}`);
}
