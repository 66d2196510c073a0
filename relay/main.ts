/*
 * Runs the relay until SIGINT or SIGTERM, then closes it; a failed start or close exits with 1.
 */
import { startRelay } from './start';

function fail(error: unknown): never {
  console.error('page relay:', error);
  process.exit(1);
}

const relay = await startRelay().catch(fail);
console.log(`page relay: ${relay.url}`);
const stop = () => {
  relay.close().then(() => process.exit(0), fail);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
