// What the session controller shows the user goes through a presenter it is
// handed: the controller decides, the widget layer draws (widgets/sessionPresenter.ts).
export interface SessionPresenter {
  /** The sign-in's failure snackbar, titled "login gagal". */
  loginFailed(message: string): void;
  /** The modal loading dialog, shown while the logout runs. */
  showLoading(): void;
  /** A new session switch in place of the whole navigation stack. */
  restart(): void;
}

/** A controller made without a presenter may not show anything: using one is a fault, said loudly. */
export const noPresenter: SessionPresenter = {
  loginFailed: () => missing(),
  showLoading: () => missing(),
  restart: () => missing(),
};

function missing(): never {
  throw new Error('the session controller was made without a presenter');
}
