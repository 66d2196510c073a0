// The page relay on the sandbox's mobile API: it serves the app's own bearer
// token only, not the SSO token that web apps receive in their address.
import { test, expect } from './support/fixtures';

test("the relay serves the app's bearer token and refuses the SSO token of the same sign-in", async ({ env }) => {
  const login = await fetch(`${env.sandbox.urls.mobile}/v2/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'mahasiswa', password: 'mahasiswa123', appVersion: '1', fcmToken: null }),
  });
  const { authToken, ssoToken } = ((await login.json()) as { data: { authToken: string; ssoToken: string } }).data;
  const hop = (token: string) =>
    fetch(`${env.relay.url}/hop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ url: `${env.sandbox.urls.misc}/preview/og`, userAgent: 'Agent/1.0' }),
    });
  expect((await hop(ssoToken)).status).toBe(401);
  const served = await hop(authToken);
  expect(served.status).toBe(200);
  expect(((await served.json()) as { status: number }).status).toBe(200);
});
