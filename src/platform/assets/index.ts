// What the rest of the app may use of this service; its other files are its own.
export {
  AssetNetworkError,
  FetchAssetLoader,
  MemoryAssetLoader,
  normaliseAssetKey,
} from './asset_loader';
export type { AssetLoader } from './asset_loader';
export { contentTypeOf } from './content_types';
