// How every post of the check-in screens ends: the error flag is cleared when
// it starts and read when its calls are done; a failure shows the error dialog,
// whose closing clears the flag and the loading dialog, so the employee is back
// where the post started.
import { navigator } from '../../../lib/navigation/navigator';
import { ErrorDialogWidget, showLoadingDialog } from '../../../core';
import { trackTop, type Overlay } from './overlay';

export interface PostTarget {
  isError: boolean;
  errorMessage: string;
  clearError(): void;
}

/** The loading dialog, as a handle. */
export function openLoading(): Overlay {
  return trackTop(showLoadingDialog());
}

/** Shows the controller's failure; resolves once it is closed and the flag cleared. */
export async function showFailure(target: PostTarget): Promise<void> {
  await navigator.showDialog(<ErrorDialogWidget message={target.errorMessage} />, { name: 'ErrorDialogWidget' });
  target.clearError();
}

/**
 * Runs a post behind the loading dialog. On failure it shows the error and
 * resolves false with the loading dialog closed; on success it hands the still
 * open loading dialog to `success` and resolves true.
 */
export async function runPost(
  target: PostTarget,
  work: () => Promise<unknown>,
  success: (loading: Overlay) => void,
  opened?: (loading: Overlay) => void,
): Promise<boolean> {
  target.clearError();
  const loading = openLoading();
  opened?.(loading);
  await work();
  if (target.isError) {
    await showFailure(target);
    loading.close();
    return false;
  }
  success(loading);
  return true;
}
