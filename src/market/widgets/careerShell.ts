// Opens the career shell, which the app composes and start-up installs.
import { slot } from '../../lib/slot';

export const openCareerShell = slot<() => void>('the career shell');
