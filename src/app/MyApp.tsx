import { useEffect } from 'react';
import { AppFrame } from '../lib/ui/AppFrame';
import { NavigatorHost } from '../lib/navigation/NavigatorHost';
import { navigator } from '../lib/navigation/navigator';
import { AppPages } from './AppPages';
import { AuthBinding } from './AuthBinding';
import { WrapperAuth } from './WrapperAuth';
import { fireAndReport } from '../lib/report';

let started = false;

/** The root view: the scaling frame, the named routes and WrapperAuth as home. */
export function MyApp() {
  useEffect(() => {
    if (started) return;
    started = true;
    navigator.defineRoutes(AppPages.pages);
    AuthBinding.dependencies();
    navigator.attachHistory();
    fireAndReport(navigator.offAll(<WrapperAuth />, { name: '/' }));
  }, []);
  return (
    <AppFrame>
      <NavigatorHost />
    </AppFrame>
  );
}
