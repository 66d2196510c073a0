/*
 * Checks that both failure paths of fireAndReport reach the installed reporter.
 */
import { expect, it } from 'vitest';
import { fireAndReport, setErrorReporter } from './report';

it('reports what a fire-and-forget promise rejects with, and what its starter throws', async () => {
  const reported: unknown[] = [];
  setErrorReporter((e) => reported.push(e));
  fireAndReport(Promise.reject(new Error('late')));
  fireAndReport(() => {
    throw new Error('at once');
  });
  await new Promise((r) => setTimeout(r, 0));
  // The throw is reported during the call, the rejection only in a later microtask.
  expect(reported.map((e) => (e as Error).message)).toEqual(['at once', 'late']);
});
