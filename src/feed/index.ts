// The face of the campus feed: its timeline tab and the photo viewer.
export { HalamanFeed } from './screens/HalamanFeed';
export { openHalamanViewImage, type HalamanViewImageProps } from './screens/HalamanViewImage';
