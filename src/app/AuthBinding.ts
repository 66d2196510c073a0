import { registry } from '../lib/registry';
import { LoginController } from '../core/controller/LoginController';
import { sessionPresenter } from '../core/widgets/sessionPresenter';

/** The initial binding: registers the session controller before the first screen. */
export const AuthBinding = {
  dependencies(): void {
    registry.put(LoginController, () => new LoginController(sessionPresenter), { owner: null });
  },
};
