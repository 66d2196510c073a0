// Questionnaires on the mobile API host: the survey status that the home's
// survey button reads.
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';
import { seedSurveyStatus } from '../seed/survey';

export interface SurveyState {
  /** Survey status by user number; 0 when absent. */
  vrena: Map<string, number>;
}

export function surveyState(state: SandboxState): SurveyState {
  return state.features.survey as SurveyState;
}

function surveyRoutes(ctx: SandboxContext): void {
  const { state, hosts } = ctx;
  hosts.mobile.get<{ Querystring: { userid?: string } }>('/questionnaires/checkstatus/category/checkin', async (req) => {
    return { status: surveyState(state).vrena.get(req.query.userid ?? '') ?? 0 };
  });
}

export const surveyArea: SandboxArea = {
  name: 'survey',
  seed: (): SurveyState => ({ vrena: seedSurveyStatus() }),
  routes: surveyRoutes,
};
