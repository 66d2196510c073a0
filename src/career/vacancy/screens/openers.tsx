// The vacancy detail, its own chunk.
import { lazyScreen } from '../../../lib/navigation/lazyScreen';

export const CareerDetailView = lazyScreen(() => import('./CareerDetailView'), 'CareerDetailView');
