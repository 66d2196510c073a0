// The app's presenter of the session controller: the login's failure snackbar,
// the loading dialog of the logout and the restart from a new session switch.
import { fireAndReport } from '../../lib/report';
import type { SessionPresenter } from '../controller/SessionPresenter';
import { getSnackbar, showLoadingDialog } from './loading';
import { restartSession } from './actions';

export const sessionPresenter: SessionPresenter = {
  loginFailed: (message) => getSnackbar(message),
  showLoading: () => fireAndReport(showLoadingDialog()),
  restart: () => fireAndReport(restartSession()),
};
