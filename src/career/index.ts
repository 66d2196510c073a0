// The face of the career centre. Its shell is composed by the app.
export { CareerProfileController } from './controller/CareerProfileController';
export { ChatUserController } from './controller/ChatUserController';
export { VacancyController } from './controller/VacancyController';
export { openCareerProfiling, openHalamanCareerProfileScreen } from './screens/openers';
