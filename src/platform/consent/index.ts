// What the rest of the app may use of this service; its other files are its own.
export { AdmobConsentSdk } from './admob_consent';
export type { ConsentForm, ConsentSdk, ConsentStatus, FallbackConsentDialog } from './consent_sdk';
export { FakeConsentSdk, FakeFallbackConsentDialog } from './fake_consent';
export {
  FakeMethodChannels,
  MissingPluginException,
  NativeMethodChannels,
  WebMethodChannels,
} from './method_channels';
export type { MethodChannels } from './method_channels';
export { WebConsentSdk, WebFallbackConsentDialog } from './web_consent';
