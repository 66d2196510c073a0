import { AppFrame } from '../lib/ui/AppFrame';
import { NavigatorHost } from '../lib/navigation/NavigatorHost';
import { navigator } from '../lib/navigation/navigator';
import { AppPages } from './AppPages';
import { AuthBinding } from './AuthBinding';
import { WrapperAuth } from './WrapperAuth';
import { fireAndReport } from '../lib/report';

/** The named routes, the session controller and WrapperAuth as home, before the first render draws them. */
export function startNavigation(): void {
  navigator.defineRoutes(AppPages.pages);
  AuthBinding.dependencies();
  navigator.attachHistory();
  fireAndReport(navigator.offAll(<WrapperAuth />, { name: '/' }));
}

/** The root view: the scaling frame and the navigator's pages. */
export function MyApp() {
  return (
    <AppFrame>
      <NavigatorHost />
    </AppFrame>
  );
}
