/*
 * Tells Capacitor which web build to package and under which app id.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tidewaterpress.fieldnotes',
  appName: 'Tidewater Field Notes',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
