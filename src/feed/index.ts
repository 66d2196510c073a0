// The face of the campus feed: its timeline tab and the photo viewer.
export { HalamanFeed, noopRefresh } from './screens/openers';
export { openHalamanViewImage, preloadPhotoViewer } from './screens/openHalamanViewImage';
export type { HalamanViewImageProps } from './screens/HalamanViewImage';
