// The short message the timeline's parts show; tests hand in their own.
import { navigator } from '../../lib/navigation/navigator';

export type Toast = (message: string) => void;

export const showToast: Toast = (message) => navigator.toast(message);
