/** Vacancies. */
export class VacancyController {}
