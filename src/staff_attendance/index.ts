// The face of staff attendance. Its named routes' pages are imported by the app.
export { StatusCheckinController } from './status_checkin/controller/StatusCheckinController';
