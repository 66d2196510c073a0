// Builds the app, starts the sandbox and the page relay, and serves the app on http://localhost:5173
// as a deployment serves it. PORT moves the app, PORT_SHIFT moves the sandbox's
// ports (8701… + shift) and builds the app for them.
import { startSandbox } from '../sandbox/server.ts';
import { startRelay } from '../relay/start.ts';
import { buildApp, intSetting } from './appBuild.ts';
import { startStaticServer } from './staticServer.ts';

const port = intSetting('PORT', 5173);
const shift = intSetting('PORT_SHIFT', 0);
buildApp('dist', shift);
const sandbox = await startSandbox({ quiet: false, portShift: shift });
const app = await startStaticServer({ root: 'dist', port });
// The relay may reach the sandbox's page host on loopback, and no other.
const relay = await startRelay({
  portShift: shift,
  mobileApiBase: sandbox.urls.mobile,
  loopbackHost: new URL(sandbox.urls.misc).host,
  allowedOrigins: [new URL(app.url).origin],
});
console.log(`My Kampa Mobile: ${app.url} (sandbox accounts in README.md)`);
for (const [name, url] of Object.entries(sandbox.urls)) console.log(`  ${name.padEnd(15)} ${url}`);
console.log(`  ${'page relay'.padEnd(15)} ${relay.url}`);
const stop = () => {
  Promise.all([app.close(), relay.close(), sandbox.close()]).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('stopping failed:', error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
