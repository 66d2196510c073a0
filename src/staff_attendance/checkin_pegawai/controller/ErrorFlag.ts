// The one error flag of the check-in pages: every part's failure sets it with
// its text; only the screens clear it (when a post starts or an error dialog
// closes).
import { makeAutoObservable } from 'mobx';

/** "gagal", the action, ", silahkan coba lagi (", the detail and ")". */
export const failureText = (action: string, detail: string) => `gagal ${action}, silahkan coba lagi (${detail})`;

export class ErrorFlag {
  isError = false;
  /** The text of the last failure. */
  errorMessage = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  fail(message: string): void {
    this.isError = true;
    this.errorMessage = message;
  }

  clearError(): void {
    this.isError = false;
  }

  clearSession(): void {
    this.isError = false;
    this.errorMessage = '';
  }
}
