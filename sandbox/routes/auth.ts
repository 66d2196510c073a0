// Sign-in, sign-out, the newest app version, the users' pictures and the
// employee directory, on the mobile API host. The accounts are seed/accounts.ts.
import pkg from '../../package.json' with { type: 'json' };
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { Account, SandboxState } from '../state';
import { bearerOf, issueSsoToken, issueToken } from '../auth';
import { encryptDirectory } from '../crypto';

export interface AuthFeatureState {
  /** The newest published version text; tests raise it to force the update dialog. */
  latestVersion: string;
  /** Its whole-number form, as the version record carries it. */
  latestVersionNumber: number;
  /** The push token of each user's latest sign-in that sent one, by user name. */
  fcmTokens: Map<string, string>;
  /** The SSO token handed out with each bearer token, so a logout ends just that sign-in. */
  ssoTokenOf: Map<string, string>;
}

const packageVersion: string = pkg.version;

function versionNumber(text: string): number {
  const n = Number(text.replace(/\./g, ''));
  return Number.isInteger(n) ? n : 0;
}

export function authState(state: SandboxState): AuthFeatureState {
  return state.features.auth as AuthFeatureState;
}

/** The device (push) token that the user's latest sign-in sent; undefined when none did. */
export function fcmTokenOf(state: SandboxState, username: string): string | undefined {
  return authState(state).fcmTokens.get(username);
}

/** Makes the sandbox announce a newer (or any) version. */
export function setLatestVersion(state: SandboxState, text: string): void {
  const s = authState(state);
  s.latestVersion = text;
  s.latestVersionNumber = versionNumber(text);
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b: unknown = typeof req.body === 'string' ? JSON.parse(req.body || '{}') : req.body;
  return b && typeof b === 'object' ? (b as Record<string, unknown>) : {};
}

/** What the academic system knows of a student; lecturers and employees carry none of it. */
function studyFields(account: Account) {
  const student = account.roles.some((r) => r.role === 'MAHASISWA');
  return student
    ? {
        studyprogramid: '13',
        studyprogram: 'S1 Informatika',
        facultyid: '1',
        faculty: 'Fakultas Informatika',
        // the academic year of entry, e.g. "1920"
        schoolyear: `${account.numberid.slice(4, 6)}${String(Number(account.numberid.slice(4, 6)) + 1).padStart(2, '0')}`,
        studentclass: 'IF-43-01',
        lecturerguardian: 'SITI RAHMAWATI',
      }
    : {
        studyprogramid: null,
        studyprogram: null,
        facultyid: null,
        faculty: null,
        schoolyear: null,
        studentclass: null,
        lecturerguardian: null,
      };
}

function profileAnswer(account: Account, photoBase: string, authToken: string, ssoToken: string) {
  const study = studyFields(account);
  return {
    success: true,
    message: 'login success',
    data: {
      numberid: account.numberid,
      fullname: account.fullname,
      studyprogramid: study.studyprogramid,
      studyprogram: study.studyprogram,
      facultyid: study.facultyid,
      faculty: study.faculty,
      schoolyear: study.schoolyear,
      // A user without a picture has no "photo" key at all.
      ...(account.photo
        ? { photo: account.photo.startsWith('/') ? `${photoBase}${account.photo}` : account.photo }
        : {}),
      phone: '081200000000',
      emergencyphone: null,
      studentclass: study.studentclass,
      lecturerguardian: study.lecturerguardian,
      address: 'Jl. Telekomunikasi No. 1',
      zipcode: '40257',
      idcardnumber: null,
      user: account.username,
      email: account.email,
      ssoRoles: account.roles.map((r) => r.role),
      ssoToken,
      authToken,
      identitynumber: account.numberid,
    },
  };
}

function directoryRow(account: Account, passA: string, passB: string) {
  const enc = (plain: string) => encryptDirectory(plain, passA, passB);
  return {
    fullname: account.fullname,
    employeeid: account.numberid,
    employeestatus: 'Tetap',
    employeestatusid: enc('1'),
    identity_card_number: enc(`3273${account.numberid.padStart(12, '0')}`),
    startdate: '2015-01-05',
    position: 'Staf',
    workplace: enc('Direktorat Sistem Informasi'),
    workplace_id: enc('12'),
    employmenttypeid: '1',
    employmenttypename: 'Pegawai Tetap',
    employmentstatuscategoryid: enc(String(account.employmentCategory)),
  };
}

function authRoutes(ctx: SandboxContext): void {
  const { state, hosts, settings } = ctx;
  const mobile = hosts.mobile;

  mobile.post('/v2/auth/login', async (req, reply) => {
    const body = bodyOf(req);
    const account = state.accounts.find((a) => a.username === body.username && a.password === body.password);
    if (!account) return reply.code(403).send({ success: false, message: 'username atau password salah' });
    const authToken = issueToken(state, account);
    const ssoToken = issueSsoToken(state, account);
    const s = authState(state);
    s.ssoTokenOf.set(authToken, ssoToken);
    if (typeof body.fcmToken === 'string' && body.fcmToken !== '') s.fcmTokens.set(account.username, body.fcmToken);
    return reply.code(200).send(profileAnswer(account, ctx.urls.mobile, authToken, ssoToken));
  });

  mobile.post('/v2/auth/logout', async (req, reply) => {
    const token = bearerOf(req);
    if (!token || !state.tokens.has(token)) return reply.code(401).send({ success: false, message: 'Unauthorized' });
    // Both tokens of that sign-in go; later calls with them get 401. Other sign-ins stay.
    const s = authState(state);
    state.tokens.delete(token);
    const sso = s.ssoTokenOf.get(token);
    if (sso !== undefined) state.ssoTokens.delete(sso);
    s.ssoTokenOf.delete(token);
    return reply.code(200).send({ success: true, message: 'logout success' });
  });

  mobile.get('/version/latest', async (req, reply) => {
    const expected = `Basic ${Buffer.from(
      `${settings.VITE_VERSION_BASIC_USER}:${settings.VITE_VERSION_BASIC_PASSWORD}`,
      'utf8',
    ).toString('base64')}`;
    if (req.headers.authorization !== expected) return reply.code(401).send({ sukses: false, message: 'Unauthorized' });
    const s = authState(state);
    return reply.code(200).send({
      sukses: true,
      message: 'success',
      data: {
        id: 1,
        version: s.latestVersionNumber,
        versionText: s.latestVersion,
        description: 'Rilis terbaru',
        createdAt: '2026-01-05T08:00:00.000Z',
        updatedAt: '2026-01-05T08:00:00.000Z',
      },
    });
  });

  // The users' pictures (drawn here, so the sandbox needs no image files).
  mobile.get('/photos/:numberid', async (req, reply) => {
    const { numberid } = req.params as { numberid: string };
    const account = state.accounts.find((a) => `${a.numberid}.svg` === numberid);
    if (!account) return reply.code(404).send();
    const initials = account.fullname
      .split(' ')
      .slice(0, 2)
      .map((w) => w[0])
      .join('');
    return reply
      .header('content-type', 'image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#8d6e63"/>` +
          `<text x="40" y="50" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${initials}</text></svg>`,
      );
  });

  const directory = async (req: FastifyRequest, reply: FastifyReply) => {
    const numberid = (req.query as Record<string, unknown>).numberid;
    const account = state.accounts.find((a) => a.numberid === numberid && a.employmentCategory !== undefined);
    const data = account
      ? [directoryRow(account, settings.VITE_DIRECTORY_PASSPHRASE_A, settings.VITE_DIRECTORY_PASSPHRASE_B)]
      : [];
    return reply.code(200).send({ message: 'success', sukses: true, data });
  };
  mobile.get('/aggregation/openapi/get-directory/', directory);
  mobile.get('/aggregation/openapi/get-directory', directory);
}

export const authArea: SandboxArea = {
  name: 'auth',
  seed: (): AuthFeatureState => ({
    latestVersion: packageVersion,
    latestVersionNumber: versionNumber(packageVersion),
    fcmTokens: new Map(),
    ssoTokenOf: new Map(),
  }),
  routes: authRoutes,
};
