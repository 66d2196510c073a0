/** The survey status. */
export class SurveyControllers {}
