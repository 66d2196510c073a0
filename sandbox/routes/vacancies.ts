// The career API's job list and the pictures of its cards, on the mobile host.
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';
import { requireUser } from '../auth';
import { labelPicture as picture } from '../markup';
import { seedVacancies, type VacancyRecord } from '../seed/vacancies';

export interface VacanciesState {
  jobs: VacancyRecord[];
}

export function vacanciesState(state: SandboxState): VacanciesState {
  return state.features.vacancies as VacanciesState;
}

function vacancyRoutes(ctx: SandboxContext): void {
  const { state, urls } = ctx;
  const app = ctx.hosts.mobile;
  const absolute = (photo: unknown) =>
    typeof photo === 'string' && photo.startsWith('/') ? `${urls.mobile}${photo}` : photo;

  // The page relay also asks it whether a bearer token is signed in.
  app.get('/v2/career/job/get', async (req, reply) => {
    if (!requireUser(state, req, reply)) return reply;
    const jobs = vacanciesState(state).jobs;
    const data = jobs.map((j) => (j.photos ? { ...j, photos: j.photos.map(absolute) } : j));
    return {
      sukses: true,
      message: 'success',
      data,
      metadata: { page: 1, count: data.length, totalPage: 1, totalData: data.length },
    };
  });

  app.get<{ Params: { file: string } }>('/career/images/:file', async (req, reply) => {
    const { file } = req.params;
    const company = /^company-(\d+)\.svg$/.exec(file);
    const svg =
      file === 'placeholder-background.svg'
        ? picture('#5c6bc0', 'KARIR', 360, 96)
        : file === 'placeholder-avatar.svg'
          ? picture('#26a69a', 'CO')
          : company
            ? picture('#ef6c00', `#${company[1]}`)
            : null;
    if (!svg) return reply.code(404).send({ sukses: false, message: 'not found' });
    return reply.header('content-type', 'image/svg+xml').send(svg);
  });
}

export const vacanciesArea: SandboxArea = {
  name: 'vacancies',
  seed: (state): VacanciesState => ({ jobs: seedVacancies(state.clock()) }),
  routes: vacancyRoutes,
  lists: { jobs: { key: 'id', records: (state) => vacanciesState(state).jobs } },
};
