// @vitest-environment node
import Fastify from 'fastify';
import multipart from '@fastify/multipart';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxContext } from '../server';
import { createState, type SandboxState } from '../state';
import { issueToken } from '../auth';
import { sentResponds, surveyArea, surveyState } from './survey';

/**
 * All three are replaced before each test, so a respond stored by one test is not seen by the
 * next.
 */
let state: SandboxState;
let app: ReturnType<typeof Fastify>;
let token: string;
const ME = '1301190001';

// The order matters: the multipart plugin supplies req.isMultipart and req.parts, and Fastify
// takes no more routes once it is ready. The survey data must already be in what createState
// returns, as nothing here seeds it.
beforeEach(async () => {
  state = createState();
  app = Fastify();
  await app.register(multipart);
  // Only the parts of the context that the survey routes read are given; the cast hides the rest,
  // so a route that starts to use another host needs it added here.
  const ctx = {
    hosts: { mobile: app },
    state,
    urls: { mobile: 'http://mobile.test' },
    settings: {},
  } as unknown as SandboxContext;
  surveyArea.routes(ctx);
  await app.ready();
  token = issueToken(
    state,
    state.accounts.find((a) => a.numberid === ME)!,
  );
});

/**
 * Leaving out the second argument uses the test user's token, while an explicit null sends no
 * authorization header at all.
 */
const get = (url: string, t: string | null = token) =>
  app.inject({ method: 'GET', url, headers: t ? { authorization: `Bearer ${t}` } : {} });

type Part = [string, string] | [string, Blob, string];

async function post(parts: Part[], t: string | null = token) {
  const form = new FormData();
  for (const p of parts) {
    // The length of the tuple tells a file part from a text field; the third item is the filename
    // the server will see.
    if (p.length === 3) form.append(p[0], p[1], p[2]);
    else form.append(p[0], p[1]);
  }
  // Nothing is sent to this address. The Request only encodes the form, and its content-type must
  // go along with the body because it carries the boundary that separates the parts.
  const encoded = new Request('http://sandbox.test', { method: 'POST', body: form });
  return app.inject({
    method: 'POST',
    url: '/questionnaires/responds',
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type')!, ...(t ? { authorization: `Bearer ${t}` } : {}) },
  });
}

const answer = (questionid: number, text: string) => JSON.stringify({ questionid, answer: text });
/**
 * The same blob serves the refused "KTM.png" case: the route judges a file by the extension of its
 * name, not by its content or declared type.
 */
const pdf = new Blob(['%PDF-1.4 ktm'], { type: 'application/pdf' });

/** The accepted form of questionnaire 1: a choice, an essay and a file. */
const full = (over: Partial<Record<'questionnaireid' | 'userid' | 'location', string>> = {}): Part[] => [
  ['questionnaireid', over.questionnaireid ?? '1'],
  ['userid', over.userid ?? ME],
  ['location', over.location ?? '-6.973, 107.631'],
  ['answers', answer(101, '1011')],
  ['answers', answer(102, 'Perbanyak ruang belajar')],
  ['answers', answer(103, 'KTM.PDF')],
  ['image', pdf, 'KTM.PDF'],
];

describe('the survey reads', () => {
  it("answers the token holder's own check rows, and refuses another user's or no token", async () => {
    const rows = (await get(`/questionnaires/check?userid=${ME}`)).json();
    expect(rows).toEqual([
      { userid: ME, questionnaireid: 7, status: 1 },
      { userid: ME, questionnaireid: 8, status: 1 },
      { userid: ME, questionnaireid: 2, status: 0 },
    ]);
    expect((await get('/questionnaires/check?userid=14790011')).statusCode).toBe(403);
    // The number is the user's own, so the 401 comes from the missing token alone; the 403 above
    // comes from the mismatch.
    expect((await get(`/questionnaires/check?userid=${ME}`, null)).statusCode).toBe(401);
    expect((await get(`/questionnaires/checkstatus/category/checkin?userid=${ME}`)).json()).toEqual({ status: 0 });
  });

  it('lists only open questionnaires for "status" "true", without their questions', async () => {
    const list = (await get(`/questionnaires?status=true&nim=${ME}`)).json() as { id: number; questions?: unknown }[];
    // Questionnaire 9 is absent because it is closed; the refusal table below uses it for that
    // reason.
    expect(list.map((q) => q.id)).toEqual([1, 2, 3, 4, 5, 7, 8]);
    expect(list[0].questions).toBeUndefined();
  });

  it('gives the questions with choice pictures on the host, and the first page of the history, newest first', async () => {
    const questions = (await get('/questionnaires/questions?questionnaireid=1')).json();
    expect(questions.map((q: { answertype: string }) => q.answertype)).toEqual(['choice', 'essay', 'image']);
    expect(questions[0].choices[0].image).toBe('http://mobile.test/questionnaires/media/puas.svg');
    const page = (await get(`/questionnaires/responds?userid=${ME}&limit=1&lastid=0`)).json();
    expect(page.data.map((d: { questionnaireid: number }) => d.questionnaireid)).toEqual([8]);
    // A lastid that is not null says older entries remain after this page of one. The request's
    // lastid=0 means "from the newest".
    expect(page.meta).toMatchObject({ count: 1, lastid: page.data[0].id });
    expect(page.data[0].Q_RespondentAnswers[0].image).toBe(
      'http://mobile.test/questionnaires/files/seed/Foto-Kegiatan.JPG',
    );
  });
});

describe('the answer form', () => {
  it('keeps the whole form with its file, marks the questionnaire answered and lists it in the history', async () => {
    const res = await post(full());
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ success: true });
    const [stored] = sentResponds(state);
    // Three separate "answers" fields are expected in the order sent, so this fails if repeated
    // names are merged.
    expect(stored.form!.fields.map(([name]) => name)).toEqual([
      'questionnaireid',
      'userid',
      'location',
      'answers',
      'answers',
      'answers',
    ]);
    expect(stored.location).toBe('-6.973, 107.631');
    expect(stored.form!.files.map((f) => [f.field, f.filename, f.data.toString()])).toEqual([
      ['image', 'KTM.PDF', '%PDF-1.4 ktm'],
    ]);
    expect(surveyState(state).checks).toContainEqual({ userid: ME, questionnaireid: 1, status: 1 });

    const entry = (await get(`/questionnaires/responds?userid=${ME}&limit=4&lastid=0`)).json().data[0];
    expect(entry.Q_Questionnaires.title).toBe('Survey Kepuasan Layanan Kampus');
    // The image is a full URL, but inject needs only the path. Index 2 is the file answer, since
    // answers keep the order in which they were posted.
    const file = await get(new URL(entry.Q_RespondentAnswers[2].image).pathname);
    expect(file.body).toBe('%PDF-1.4 ktm');
    expect(file.headers['content-type']).toBe('application/pdf');
  });

  // Questionnaire 2 has one question, which changes the field name. Its seeded check row has
  // status 0, so the answer is accepted and not taken for a repeat.
  it('takes a single question under "answers[]"', async () => {
    const res = await post([
      ['questionnaireid', '2'],
      ['userid', ME],
      ['location', '-6.9, 107.6'],
      ['answers[]', answer(201, '2011')],
    ]);
    expect(res.statusCode).toBe(200);
  });

  // The forms are built by functions, fresh for each case, mostly from the accepted form with one
  // thing broken. Another user's number gives 400 here, not the 403 of the reads, because the form
  // check finds it.
  it.each<[string, () => Part[], number]>([
    ['another user', () => full({ userid: '14790011' }), 400],
    ['no location', () => full({ location: '' }), 400],
    ['a location that is no position', () => full({ location: '-6.9,107.6' }), 400],
    ['a closed questionnaire', () => full({ questionnaireid: '9' }), 400],
    [
      '"answers" for a single question',
      () => [
        ['questionnaireid', '2'],
        ['userid', ME],
        ['location', '1.0, 2.0'],
        ['answers', answer(201, '2011')],
      ],
      400,
    ],
    ['a missing answer', () => full().filter((p) => !(p[0] === 'answers' && String(p[1]).includes('102'))), 400],
    [
      'a choice that is not in the question',
      () => full().map((p) => (String(p[1]).includes('101') ? ['answers', answer(101, '2011')] : p)),
      400,
    ],
    [
      'a file answer naming a device path',
      () => full().map((p) => (String(p[1]).includes('103') ? ['answers', answer(103, '/storage/KTM.PDF')] : p)),
      400,
    ],
    ['a second file part', () => [...full(), ['image', pdf, 'lagi.pdf']], 400],
    ['a file that is no PDF or JPEG', () => full().map((p) => (p[0] === 'image' ? ['image', pdf, 'KTM.png'] : p)), 400],
  ])('refuses %s', async (_name, parts, status) => {
    expect((await post(parts())).statusCode).toBe(status);
    // A refusal must also leave nothing stored, whatever its status.
    expect(sentResponds(state)).toEqual([]);
  });

  it('refuses a form without a token, and a second answer to the same questionnaire', async () => {
    expect((await post(full(), null)).statusCode).toBe(401);
    expect((await post(full())).statusCode).toBe(200);
    // The form itself is valid again; the 409 comes from the check row that the first answer set
    // to 1.
    expect((await post(full())).statusCode).toBe(409);
    expect(sentResponds(state)).toHaveLength(1);
  });
});
