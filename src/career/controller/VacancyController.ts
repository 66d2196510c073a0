// Registered at start-up for the life of the app; it holds nothing and does nothing.
export class VacancyController {}
