// A talent's profile page, its own chunk.
import { lazyScreen } from '../../../lib/navigation/lazyScreen';

export const TalentProfileScreen = lazyScreen(() => import('./TalentProfileScreen'), 'TalentProfileScreen');
