/*
 * Starts the sandbox, prints its host addresses, and closes it before exiting on SIGINT or
 * SIGTERM.
 */
import { startSandbox } from './server';

const sandbox = await startSandbox({ quiet: false });
console.log('sandbox hosts:');
for (const [name, url] of Object.entries(sandbox.urls)) console.log(`  ${name.padEnd(15)} ${url}`);
const stop = () => {
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
