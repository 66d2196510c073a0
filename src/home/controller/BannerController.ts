/** The banner list. */
export class BannerController {}
