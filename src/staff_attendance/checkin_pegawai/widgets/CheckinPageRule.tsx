// The rule every employee check-in page follows: its content once the
// controller has started; while loading with the error flag set, the error
// dialog (shown once), whose closing also closes the page; otherwise the
// loading animation on white.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { navigator } from '../../../lib/navigation/navigator';
import { RouteContext } from '../../../lib/navigation/RouteContext';
import { fireAndReport } from '../../../lib/report';
import { ErrorDialogWidget, LoadingAnimation, popRoute } from '../../../core';
import styles from './checkin.module.css';

export interface PageRuleTarget {
  isLoading: boolean;
  isError: boolean;
  errorMessage: string;
}

export const CheckinPageRule = observer(function CheckinPageRule({
  controller,
  children,
}: {
  controller: PageRuleTarget;
  children: ReactNode;
}) {
  const route = useContext(RouteContext);
  const shown = useRef(false);
  const failed = controller.isLoading && controller.isError;

  useEffect(() => {
    if (!failed || shown.current) return;
    shown.current = true;
    fireAndReport(
      navigator
        .showDialog(<ErrorDialogWidget message={controller.errorMessage} />, {
          barrierDismissible: false,
          name: 'ErrorDialogWidget',
        })
        .then(() => {
          if (route && navigator.top()?.id === route) popRoute();
        }),
    );
  }, [failed, controller, route]);

  if (!controller.isLoading) return <>{children}</>;
  if (controller.isError) return <div className={styles.white} />;
  return (
    <div className={styles.white}>
      <LoadingAnimation className={styles.loadingAnimation} />
    </div>
  );
});
