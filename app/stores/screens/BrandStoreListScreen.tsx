export { BrandStoreListScreen } from './StoreListScreen';
