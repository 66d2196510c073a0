// Every host area of the sandbox: one route file each, its seeded data beside
// it in ../seed/. A new area is a file here exporting a `SandboxArea` and one
// line below; its state is seeded in this order at every reset.
import type { SandboxArea } from '../area';
import { authArea } from './auth';
import { newsArea } from './news';
import { notificationsArea } from './notifications';
import { gatewayArea } from './gateway';
import { serviceGatewayArea } from './serviceGateway';
import { checkinJobsArea } from './checkinJobs';
import { surveyArea } from './survey';
import { marketArea } from './market';
import { academicArea } from './academic';
import { gradesArea } from './grades';
import { careerArea } from './career';
import { chatArea } from './chat';
import { vacanciesArea } from './vacancies';
import { talentsArea } from './talents';
import { feedsArea } from './feeds';
import { miscArea } from './misc';
import { previewPagesArea } from './previewPages';

export const areas: readonly SandboxArea[] = [
  authArea,
  newsArea,
  notificationsArea,
  gatewayArea,
  serviceGatewayArea,
  checkinJobsArea,
  surveyArea,
  marketArea,
  academicArea,
  gradesArea,
  careerArea,
  vacanciesArea,
  talentsArea,
  chatArea,
  miscArea,
  previewPagesArea,
  // After the misc host's own routes, which it may share a path with.
  feedsArea,
];
