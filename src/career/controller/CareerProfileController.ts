/** The career profile. */
export class CareerProfileController {}
