// Bearer tokens as a real server hands them out and checks them.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxState, Account } from './state';

/** A bearer token of the mobile API. */
export function issueToken(state: SandboxState, account: Account): string {
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, account.username);
  return token;
}

/** The server stops taking the user's tokens (every user's, without a name): each call with one is answered 401. */
export function revokeTokens(state: SandboxState, username?: string): number {
  let revoked = 0;
  for (const [token, owner] of state.tokens) {
    if (username === undefined || owner === username) {
      state.tokens.delete(token);
      revoked += 1;
    }
  }
  return revoked;
}

/** The SSO token of a sign-in: it looks like a bearer token, but the mobile API refuses it. */
export function issueSsoToken(state: SandboxState, account: Account): string {
  const token = randomBytes(24).toString('hex');
  state.ssoTokens.set(token, account.username);
  return token;
}

export function bearerOf(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (!h || !h.startsWith('Bearer ')) return null;
  return h.slice('Bearer '.length).trim();
}

/** The signed-in account of the request, or a 401 answer and null. */
export function requireUser(state: SandboxState, req: FastifyRequest, reply: FastifyReply): Account | null {
  const token = bearerOf(req);
  const username = token ? state.tokens.get(token) : undefined;
  const account = username ? state.accounts.find((a) => a.username === username) : undefined;
  if (!account) {
    void reply.code(401).send({ success: false, message: 'Unauthorized' });
    return null;
  }
  return account;
}
