// Which addresses a hop may connect to, decided on the address the connection
// will use: the lookup that vets a name is the one the socket connects with, so
// a second answer of the name server can never slip past the check.
import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import ipaddr from 'ipaddr.js';

/** Resolves a host name to every address it has. */
export type Resolver = (hostname: string) => Promise<LookupAddress[]>;

export class RefusedAddress extends Error {
  constructor(readonly host: string) {
    super(`address of ${host} is not public`);
    this.name = 'RefusedAddress';
  }
}

export const systemResolver: Resolver = (hostname) =>
  new Promise((resolve, reject) => {
    dnsLookup(hostname, { all: true, verbatim: true }, (error, addresses) =>
      error ? reject(error) : resolve(addresses),
    );
  });

/** The IPv6 space handed out for global unicast; the rest is reserved or deprecated. */
const GLOBAL_UNICAST_V6 = ipaddr.parseCIDR('2000::/3');

/**
 * Only plain unicast addresses are public: loopback, private, link-local (cloud
 * metadata among them), unique-local, carrier-grade NAT, multicast, reserved and
 * the tunnelling and translation prefixes that can carry any of those are not.
 * An IPv6 address must also lie in the global unicast space, which leaves out
 * the deprecated IPv4-compatible form (`::127.0.0.1`) and the other reserved
 * prefixes; an IPv4-mapped one is judged as the IPv4 address it carries.
 * `allowLoopback` lets the sandbox's page host on this machine through.
 */
export function isPublicAddress(text: string, allowLoopback = false): boolean {
  if (!ipaddr.isValid(text)) return false;
  const address = ipaddr.process(text);
  const range = address.range();
  if (range === 'unicast') return address.kind() === 'ipv4' || address.match(GLOBAL_UNICAST_V6);
  return allowLoopback && range === 'loopback';
}

type LookupCallback = (error: NodeJS.ErrnoException | null, address: string | LookupAddress[], family?: number) => void;

/** A `lookup` for net and tls connections that refuses every address that is not public. */
export function guardedLookup(resolve: Resolver, allowLoopback: boolean) {
  return (hostname: string, options: { all?: boolean; family?: number | string }, callback: LookupCallback): void => {
    resolve(hostname).then(
      (found) => {
        const wanted = found.filter(
          (a) => !options.family || options.family === a.family || options.family === `IPv${a.family}`,
        );
        if (wanted.length === 0)
          return callback(Object.assign(new Error(`no address for ${hostname}`), { code: 'ENOTFOUND' }), '');
        // One address that is not public refuses the name, whichever address would be tried first.
        if (!wanted.every((a) => isPublicAddress(a.address, allowLoopback)))
          return callback(new RefusedAddress(hostname), '');
        if (options.all) callback(null, wanted);
        else callback(null, wanted[0].address, wanted[0].family);
      },
      (error: NodeJS.ErrnoException) => callback(error, ''),
    );
  };
}
