// The origins of the web addresses this configuration shows in its browser views (the website
// activities and the about page's terms). The build's content policy lets the app ask exactly
// these hosts whether they answer, so a host that cannot be reached shows the app's error page
// rather than the browser's own (config.test.ts checks the list against the configuration).
export const webAddressOrigins: readonly string[] = [
  'https://www.tidewaterpress.org',
  'https://play.google.com',
];
