import Fastify from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxContext } from '../server';
import { createState, type SandboxState } from '../state';
import { issueToken } from '../auth';
import { careerArea } from './career';
import { talentsArea } from './talents';
import { vacanciesArea } from './vacancies';

const settings = { VITE_VERSION_BASIC_USER: 'mykampa', VITE_VERSION_BASIC_PASSWORD: 'pw-1' };
let state: SandboxState;
let app: ReturnType<typeof Fastify>;
let bearer: string;

beforeEach(async () => {
  state = createState();
  app = Fastify();
  const ctx = { hosts: { mobile: app }, state, urls: { mobile: 'http://api' }, settings } as unknown as SandboxContext;
  for (const area of [careerArea, talentsArea, vacanciesArea]) area.routes(ctx);
  await app.ready();
  bearer = `Bearer ${issueToken(state, state.accounts[0])}`;
});

const get = (url: string, authorization?: string) =>
  app.inject({ method: 'GET', url, headers: authorization ? { authorization } : {} });
const names = async (url: string) =>
  ((await get(url, bearer)).json().data as { fullname: string }[]).map((t) => t.fullname);

describe('the talent list', () => {
  it('answers the list without a search only to the Basic credential, and a search only to a session', async () => {
    const basic = (pw: string) => `Basic ${Buffer.from(`mykampa:${pw}`).toString('base64')}`;
    const path = '/v2/career/profile/interests/search';
    expect((await get(path, basic('pw-1'))).json().data.length).toBeGreaterThanOrEqual(10);
    expect((await get(path, basic('nope'))).statusCode).toBe(401);
    expect((await get(path, bearer)).statusCode).toBe(401);
    expect((await get(`${path}?q=`, basic('pw-1'))).statusCode).toBe(401);
    expect((await get(`${path}?q=`, bearer)).json().data.length).toBeGreaterThanOrEqual(10);
  });

  it('narrows as the search text grows, over names, study lines, about texts and interests', async () => {
    const counts: number[] = [];
    for (const q of ['d', 'da', 'data', 'data s'])
      counts.push((await names(`/v2/career/profile/interests/search?q=${encodeURIComponent(q)}`)).length);
    expect(counts.every((c, i) => i === 0 || c < counts[i - 1])).toBe(true);
    expect(await names('/v2/career/profile/interests/search?q=data%20s')).toEqual(['Rina Kartika', 'Yoga Pratama']);
  });

  it("each talent's career profile can be read by a signed-in user", async () => {
    const answer = (await get('/v2/career/profile/get/rina.alumni', bearer)).json();
    expect(answer.data.fullname).toBe('Rina Kartika');
    expect(answer.data.interests[0].interest.name).toBe('Data Science');
  });
});

describe('the job list', () => {
  it('needs a session, and serves each picture path from the mobile host', async () => {
    expect((await get('/v2/career/job/get')).statusCode).toBe(401);
    const jobs = (await get('/v2/career/job/get', bearer)).json().data as { photos?: string[]; createdAt: string }[];
    expect(jobs[0].photos).toEqual(['http://api/career/images/company-1.svg']);
    expect(jobs.some((j) => j.photos === undefined) && jobs.some((j) => j.photos?.length === 0)).toBe(true);
    expect(jobs.some((j) => Date.parse(j.createdAt) > state.clock())).toBe(true);
    expect((await get('/career/images/company-1.svg')).headers['content-type']).toBe('image/svg+xml');
  });
});
