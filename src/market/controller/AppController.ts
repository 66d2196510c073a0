/** The apps market: launcher list, catalogue, installs. */
export class AppController {}
