// The face of surveys.
export { SurveyControllers } from './controller/SurveyControllers';
export { openHalamanSurvey } from './screens/openers';
