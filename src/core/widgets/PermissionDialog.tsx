/*
 * Draws a message above two buttons and hands each tap to the caller's callback. It keeps no state
 * and never closes itself, so a caller that wants the dialog gone has to pop it within its own
 * action, for instance by passing popRoute as cancelAction.
 */
import styles from './PermissionDialog.module.css';

export interface PermissionDialogProps {
  message: string;
  cancelAction: () => void;
  confirmAction: () => void;
  confirmLabel: string;
  cancelLabel: string;
}

/** Shown inside a dialog: asks before a permission or a step; cancel sits first. */
export function PermissionDialog({
  message,
  cancelAction,
  confirmAction,
  confirmLabel,
  cancelLabel,
}: PermissionDialogProps) {
  return (
    <div className={styles.box} data-testid="permission-dialog">
      <div className={styles.content}>{message}</div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => cancelAction()}>
          {cancelLabel}
        </button>
        <button type="button" className={styles.confirm} onClick={() => confirmAction()}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
