// Every feature's endpoints, one file each.
import type { SandboxFeature } from '../server';
import { authFeature } from './auth';
import { marketFeature } from './market';
import { newsFeature } from './news';
import { academicFeature } from './academic';
import { careerFeature } from './career';
import { notificationsFeature } from './notifications';

export const features: SandboxFeature[] = [
  authFeature,
  marketFeature,
  newsFeature,
  academicFeature,
  careerFeature,
  notificationsFeature,
];
