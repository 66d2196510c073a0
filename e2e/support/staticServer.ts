// Serves the built app for one test worker, as `npm start` serves it, pointing
// its configured hosts at that worker's sandbox ports.
import type { Server } from 'node:http';
import { startStaticServer } from '../../scripts/staticServer';

export { shiftPorts } from '../../scripts/staticServer';

export async function serveApp(distDir: string, port: number, shift: number): Promise<Server> {
  return (await startStaticServer({ root: distDir, port, portShift: shift })).server;
}
