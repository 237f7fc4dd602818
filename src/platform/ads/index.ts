// What the rest of the app may use of this service; its other files are its own.
export { bannerSize } from './ad_network';
export type { AdNetwork, BannerAd, InterstitialAd } from './ad_network';
export { AdmobAdNetwork } from './admob_ad_network';
export { DemoAdNetwork } from './demo_ad_network';
export { FakeAdNetwork } from './fake_ad_network';
