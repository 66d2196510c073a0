// The service gateway host: "/encrypt" turns the masked address of one
// attendance call (and its parameter) into an encrypted text, and "/services"
// accepts that text as its bearer exactly once, for that call's method, and
// routes by it: the employee check-in, the check-out by the running check-in's
// id, the building history and the building check-in. Also the printable codes
// of the campus rooms, for scanning from a second screen.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { Account, SandboxState } from '../state';
import { bearerOf } from '../auth';
import { escapeMarkup } from '../markup';
import { campusNow } from '../seed/academic';
import { roomCode, seedBuildingCheckins, seedRooms, type BuildingCheckin, type SeedRoom } from '../seed/serviceGateway';
import { campusClock, checkinStateOf, gatewayState, storeCheckin, todaysCheckin } from './gateway';

/**
 * Built by seed and then changed in place: "/encrypt" appends to issued, spend adds to usedNonces
 * and buildingCheckin appends to buildingCheckins. Employee check-ins are not kept here; they live
 * in the state of ./gateway.
 */
export interface ServiceGatewayState {
  rooms: SeedRoom[];
  buildingCheckins: BuildingCheckin[];
  /** Nonces of the tokens "/services" has taken; each is good once. */
  usedNonces: Set<string>;
  /** Every token "/encrypt" issued, with what it was for (tests read it). */
  issued: { maskedUrl: string; params: Record<string, string> }[];
}

/**
 * The cast is unchecked, so the value seed returns must already sit under features.serviceGateway.
 * Handlers call this per request instead of holding on to the result, so a replaced entry is
 * picked up.
 */
export function serviceGatewayState(state: SandboxState): ServiceGatewayState {
  return state.features.serviceGateway as ServiceGatewayState;
}

/**
 * The text sealed into a token. The HTTP method is not part of it: spend derives that from
 * maskedUrl. The nonce tells apart two tokens issued for the same call.
 */
interface Claims {
  maskedUrl: string;
  params: Record<string, string>;
  nonce: string;
}

/** AES-256-GCM under a key of this sandbox run; what "/encrypt" hands out and "/services" opens. */
function tokenCipher() {
  // The key exists only in this closure, so a token opens only through the object that sealed it.
  // Each call of tokenCipher makes a new key, and older tokens then fail to open.
  const key = randomBytes(32);
  return {
    seal(claims: Claims): string {
      // GCM needs an IV that is not reused under the same key, hence fresh random bytes for each
      // token.
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key, iv);
      const body = Buffer.concat([cipher.update(JSON.stringify(claims), 'utf8'), cipher.final()]);
      // Layout is 12 bytes of IV, 16 of tag, then the ciphertext, which open cuts at the same
      // offsets. Claims of 100 bytes give 128 bytes, or 172 base64 characters. The tag can be read
      // only after final() has run.
      return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64');
    },
    open(token: string): Claims | null {
      try {
        // Decoding base64 does not throw on stray characters, it skips them; a damaged token is
        // caught by the length test or the tag instead.
        const raw = Buffer.from(token, 'base64');
        // 12 + 16 + 1: the shortest input that still holds one byte of ciphertext.
        if (raw.length < 29) return null;
        const decipher = createDecipheriv('aes-256-gcm', key, raw.subarray(0, 12));
        decipher.setAuthTag(raw.subarray(12, 28));
        // final() throws when the tag does not match, so JSON.parse sees only text that was sealed
        // with this key. The catch turns that into null, like every other failure here.
        const text = Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8');
        return JSON.parse(text) as Claims;
      } catch {
        return null;
      }
    },
  };
}

/**
 * Gives null for malformed JSON, an empty string, null, arrays and plain values, so callers need
 * one test before they read fields. A body that arrives as a string is parsed here.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> | null {
  try {
    const b: unknown = typeof req.body === 'string' ? JSON.parse(req.body) : req.body;
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const HEX32 = /^[0-9a-f]{32}$/;
/**
 * Latitude and longitude parted by a comma and exactly one space: "-6.97, 107.63" passes,
 * "-6.97,107.63" does not. It tests the form only, not the range.
 */
const LOCATION = /^-?\d+(\.\d+)?, -?\d+(\.\d+)?$/;
/**
 * A local time without a zone, with three or six fraction digits: "2024-05-01T08:00:00.000"
 * passes, the same text with a trailing "Z" does not.
 */
const LOCAL_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;
const IPV4 = /^(\d{1,3})(\.\d{1,3}){3}$/;
/**
 * Compared letter by letter with the body's type, so the spelling and case here are part of what a
 * client must send.
 */
const TYPES = ['Work From Home', 'Present', 'Leave', 'PID', 'Bussiness Trip'];

/**
 * An empty string passes; callers that need content test for it separately.
 */
const isText = (v: unknown): v is string => typeof v === 'string';

/** "y-M-dd" (or zero-filled) as "yyyy-MM-dd"; null when it is no date. */
function dayOf(text: unknown): string | null {
  // "2024-3-5" becomes "2024-03-05". The padding makes text order equal date order, which the
  // range filter of the building history relies on.
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text) : null;
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : null;
}

function serviceGatewayRoutes(ctx: SandboxContext): void {
  const { state, hosts, settings } = ctx;
  const sg = hosts.serviceGateway;
  // One cipher for both routes: "/services" can open only what "/encrypt" sealed with this same
  // key.
  const tokens = tokenCipher();
  // The four values must differ, because spend uses them as keys of its method table and a
  // repeated one would overwrite the earlier entry.
  const ids = {
    checkIn: settings.VITE_GATEWAY_CHECKIN_URL_ID,
    checkOut: settings.VITE_GATEWAY_CHECKOUT_URL_ID,
    buildingHistory: settings.VITE_GATEWAY_BUILDING_HISTORY_URL_ID,
    buildingCheckIn: settings.VITE_GATEWAY_BUILDING_CHECKIN_URL_ID,
  };
  const known = new Set(Object.values(ids));
  // Finds only accounts that have an employmentCategory. Any other number gives undefined, which
  // employeeCheckin answers with 400.
  const employee = (numberid: unknown): Account | undefined =>
    state.accounts.find((a) => a.numberid === numberid && a.employmentCategory !== undefined);

  sg.post('/encrypt', async (req, reply) => {
    const b = bodyOf(req);
    if (!b || b.appKey !== settings.VITE_GATEWAY_APP_KEY)
      return reply.code(401).send({ statusCode: 401, message: 'invalid app key' });
    const { maskedUrl, params } = b;
    // The text and pattern tests come first, so a setting that is absent or not 32 lowercase hex
    // digits can never be matched through the known set.
    if (!isText(maskedUrl) || !HEX32.test(maskedUrl) || !known.has(maskedUrl)) {
      return reply.code(404).send({ statusCode: 404, message: 'unknown masked url' });
    }
    if (!params || typeof params !== 'object' || Array.isArray(params) || !Object.values(params).every(isText)) {
      return reply.code(400).send({ statusCode: 400, message: 'params must be an object of texts' });
    }
    const p = params as Record<string, string>;
    const wanted = maskedUrl === ids.checkOut ? ['id'] : [];
    // Compares the sorted key names as one text, so missing and extra keys both fail. For a
    // check-out {id: "x"} gives "id" and passes, while {id: "x", day: "y"} gives "day,id" and is
    // refused. The other calls take {}.
    if (Object.keys(p).sort().join() !== wanted.join() || (wanted.length > 0 && p.id === '')) {
      return reply.code(400).send({ statusCode: 400, message: `params must be {${wanted.join()}}` });
    }
    serviceGatewayState(state).issued.push({ maskedUrl, params: p });
    // The nonce is what spend records. Without it, a second token for the same call could not be
    // told from one already used.
    const encryptedText = tokens.seal({ maskedUrl, params: p, nonce: randomBytes(12).toString('hex') });
    return reply.code(201).send({ statusCode: 201, encryptedText });
  });

  /** The claims of a token good for this method and call, spent now; or an answer and null. */
  const spend = (req: FastifyRequest, reply: FastifyReply): Claims | null => {
    const bearer = bearerOf(req);
    // A missing bearer and one that does not open both end as null, and so get the same 401 as a
    // spent token.
    const claims = bearer ? tokens.open(bearer) : null;
    const s = serviceGatewayState(state);
    if (!claims || s.usedNonces.has(claims.nonce)) {
      void reply.code(401).send({ statusCode: 401, message: 'Unauthorized' });
      return null;
    }
    const method: Record<string, string> = {
      [ids.checkIn]: 'POST',
      [ids.checkOut]: 'PUT',
      [ids.buildingHistory]: 'GET',
      [ids.buildingCheckIn]: 'POST',
    };
    // A wrong method is refused before the nonce is recorded, so the token stays usable for the
    // right one: a check-out token sent with POST gets 403 and still works with PUT.
    if (method[claims.maskedUrl] !== req.method) {
      void reply.code(403).send({ statusCode: 403, message: 'token not issued for this request' });
      return null;
    }
    // Spent before the handler looks at the body, so a later 400, 404 or 409 costs the token too
    // and the client must ask "/encrypt" again. Nothing is awaited between the lookup and this
    // line, so two requests cannot both use one token.
    s.usedNonces.add(claims.nonce);
    return claims;
  };

  sg.post('/services', async (req, reply) => {
    const claims = spend(req, reply);
    if (!claims) return reply;
    // spend lets only the two POST calls through here, so whatever is not the employee check-in is
    // the building one.
    return claims.maskedUrl === ids.checkIn ? employeeCheckin(req, reply) : buildingCheckin(req, reply);
  });

  sg.put('/services', async (req, reply) => {
    const claims = spend(req, reply);
    if (!claims) return reply;
    const b = bodyOf(req);
    if (!b || !isText(b.checkOutLocation) || !LOCATION.test(b.checkOutLocation) || Object.keys(b).length !== 1) {
      return reply.code(400).send({ statusCode: 400, message: 'body must be {checkOutLocation}' });
    }
    // The id comes from the sealed claims, not the body, so the check-in to close was fixed when
    // the token was issued.
    const checkin = gatewayState(state).checkins.find((c) => c.id === claims.params.id);
    if (!checkin) return reply.code(404).send({ statusCode: 404, message: 'check-in not found' });
    if (checkin.checkOutTime !== null) return reply.code(409).send({ statusCode: 409, message: 'already checked out' });
    const { day, time } = campusClock(state);
    checkin.checkOutTime = `${day}T${time}.000`;
    checkin.checkOutLocation = b.checkOutLocation;
    // The day's status changes only if the check-in belongs to the current campus day; closing one
    // from an earlier day leaves today's status alone.
    if (checkin.day === day) checkinStateOf(state, checkin.numberid).checkout = '1';
    return reply.code(200).send({
      statusCode: 200,
      message: 'checkout success',
      data: { id: checkin.id, checkOutTime: checkin.checkOutTime },
    });
  });

  sg.get('/services', async (req, reply) => {
    const claims = spend(req, reply);
    if (!claims) return reply;
    const q = req.query as Record<string, unknown>;
    const start = dayOf(q.startDate);
    const end = dayOf(q.endDate);
    if (!isText(q.ssoUsername) || q.status !== 'CheckIn' || !start || !end) {
      return reply
        .code(400)
        .send({ statusCode: 400, message: 'ssoUsername, status, startDate and endDate are required' });
    }
    const rooms = serviceGatewayState(state).rooms;
    const data = serviceGatewayState(state)
      .buildingCheckins.filter((c) => {
        const day = campusNow(new Date(c.createdAt)).ymd;
        // The end day is excluded: start 2024-05-01 with end 2024-05-02 gives the entries of 1 May
        // only, and equal days give none. The day is the campus day of createdAt, not the date
        // written in its UTC text.
        return c.ssoUsername === q.ssoUsername && c.status === q.status && day >= start && day < end;
      })
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((c) => ({ ...c, Room: { name: rooms.find((r) => r.id === c.roomId)?.room ?? null } }));
    return reply.code(200).send({ statusCode: 200, data });
  });

  async function employeeCheckin(req: FastifyRequest, reply: FastifyReply) {
    const b = bodyOf(req);
    const app = b?.checkInApp as Record<string, unknown> | undefined;
    const trip = b?.businessTrip as Record<string, unknown> | undefined;
    const who = employee(b?.employeeId);
    const symptoms = b?.symptomps;
    // One expression, so any failing field gives the same 400. The identifyNumber is the fixed
    // prefix and the number padded to 12 digits: "14790011" needs "3273000014790011". The tests of
    // app and trip must stand before their fields are read.
    const valid =
      b &&
      who &&
      (b.healthStatus === 'Healthy' || b.healthStatus === 'Sick' || b.healthStatus === null) &&
      isText(b.type) &&
      TYPES.includes(b.type) &&
      b.identifyNumber === `3273${who.numberid.padStart(12, '0')}` &&
      (symptoms === '-' || (Array.isArray(symptoms) && symptoms.every(isText))) &&
      isText(b.directorateId) &&
      b.directorateId !== '' &&
      b.createdBy === 'mykampa' &&
      isText(b.ipAddress) &&
      IPV4.test(b.ipAddress) &&
      app &&
      isText(app.checkInLocation) &&
      LOCATION.test(app.checkInLocation) &&
      app.checkOutLocation === null &&
      isText(app.checkInTime) &&
      LOCAL_ISO.test(app.checkInTime) &&
      app.checkOutTime === null &&
      trip &&
      trip.location === '-' &&
      isText(trip.fileUrl) &&
      trip.activeStatus === true;
    if (!valid || !b || !who || !app) return reply.code(400).send({ statusCode: 400, message: 'invalid check-in' });
    if (todaysCheckin(state, who.numberid))
      return reply.code(409).send({ statusCode: 409, message: 'already checked in today' });
    // The nested body is stored as one flat record. Symptoms become a single text, so ["Batuk",
    // "Demam"] is kept as "Batuk, Demam". The id in the answer is the one a later check-out hands
    // to "/encrypt".
    const stored = storeCheckin(state, {
      numberid: who.numberid,
      type: b.type as string,
      healthStatus: b.healthStatus as string | null,
      symptoms: Array.isArray(symptoms) ? symptoms.join(', ') : '-',
      ipAddress: b.ipAddress as string,
      directorateId: b.directorateId as string,
      identifyNumber: b.identifyNumber as string,
      checkInTime: app.checkInTime as string,
      checkInLocation: app.checkInLocation as string,
      checkOutTime: null,
      checkOutLocation: null,
      jobDetail: null,
    });
    return reply.code(201).send({
      statusCode: 201,
      message: 'created',
      data: {
        id: stored.id,
        employeeId: stored.numberid,
        type: stored.type,
        directorateId: stored.directorateId,
        ipAddress: stored.ipAddress,
        identifyNumber: stored.identifyNumber,
        healthStatus: stored.healthStatus,
        symptomps: stored.symptoms,
        createdAt: stored.createdAt,
        createdBy: 'mykampa',
        updatedAt: stored.createdAt,
        updatedBy: 'mykampa',
        checkInApp: {
          id: `app-${stored.attendanceId}`,
          checkInTime: stored.checkInTime,
          checkOutTime: null,
          checkInLocation: stored.checkInLocation,
          checkOutLocation: null,
          attendanceId: stored.attendanceId,
          employeeAttendanceId: stored.id,
        },
      },
    });
  }

  async function buildingCheckin(req: FastifyRequest, reply: FastifyReply) {
    const b = bodyOf(req);
    const keys = ['ssoUsername', 'roomId', 'buildingName', 'location', 'createdBy'];
    // Only these five keys are tested and further ones are ignored, unlike the check-out body,
    // which may hold nothing else.
    if (!b || !keys.every((k) => isText(b[k])) || !LOCATION.test(b.location as string)) {
      return reply.code(400).send({ statusCode: 400, message: 'invalid building check-in' });
    }
    if (!state.accounts.some((a) => a.username === b.ssoUsername))
      return reply.code(404).send({ statusCode: 404, message: 'user not found' });
    const s = serviceGatewayState(state);
    // Id and building name must belong to the same room; a known id with another building's name
    // is answered as not found.
    const room = s.rooms.find((r) => r.id === b.roomId && r.name === b.buildingName);
    if (!room) return reply.code(404).send({ statusCode: 404, message: 'room not found' });
    const at = new Date(state.clock()).toISOString();
    // With four entries stored the id starts "bc-5-", followed by six random hex digits. The room
    // fields are copied from the matched room.
    const entry: BuildingCheckin = {
      id: `bc-${s.buildingCheckins.length + 1}-${randomBytes(3).toString('hex')}`,
      ssoUsername: b.ssoUsername as string,
      roomId: room.id,
      buildingName: room.name,
      location: b.location as string,
      status: 'CheckIn',
      ipAddress: req.ip,
      createdAt: at,
      createdBy: b.createdBy as string,
      updatedAt: at,
      updatedBy: null,
    };
    s.buildingCheckins.push(entry);
    return reply.code(201).send({ statusCode: 201, message: 'created', data: entry });
  }

  // Printable codes: a page of every room, and each room's code as a picture.
  sg.get('/__sandbox/rooms', async (_req, reply) => {
    // The id is URL-encoded inside the image path and markup-escaped where it is shown, since each
    // place has its own special characters.
    const rows = serviceGatewayState(state)
      .rooms.map(
        (r) =>
          `<figure><img src="/__sandbox/rooms/${encodeURIComponent(r.id)}/qr.png" alt="${escapeMarkup(r.id)}" width="256" height="256">` +
          `<figcaption>${escapeMarkup(r.name)} — ${escapeMarkup(r.room)} (${escapeMarkup(r.id)})</figcaption></figure>`,
      )
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Kode QR Gedung</title></head><body><h1>Kode QR Gedung</h1>${rows}</body></html>`,
      );
  });

  sg.get<{ Params: { id: string } }>('/__sandbox/rooms/:id/qr.png', async (req, reply) => {
    const room = serviceGatewayState(state).rooms.find((r) => r.id === req.params.id);
    if (!room) return reply.code(404).send({ statusCode: 404, message: 'room not found' });
    // Margin and scale count in modules and pixels per module: a code 25 modules wide gives a
    // picture of (25 + 2 × 4) × 8 = 264 pixels. The page shows it at 256.
    const png = await QRCode.toBuffer(roomCode(room), { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 8 });
    return reply.type('image/png').send(png);
  });
}

export const serviceGatewayArea: SandboxArea = {
  name: 'serviceGateway',
  // Reads the clock once, so the seeded check-ins are placed against a single instant.
  seed: (state): ServiceGatewayState => {
    const now = new Date(state.clock());
    return {
      rooms: seedRooms(),
      buildingCheckins: seedBuildingCheckins(now, campusNow(now).minutes),
      usedNonces: new Set(),
      issued: [],
    };
  },
  routes: serviceGatewayRoutes,
  lists: {
    rooms: { key: 'id', records: (state) => serviceGatewayState(state).rooms },
    buildingCheckins: { key: 'id', records: (state) => serviceGatewayState(state).buildingCheckins },
  },
};
