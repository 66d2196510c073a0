// What a link preview found at an address: a page, a picture or a video.

export abstract class InfoBase {
  /** Set when the result is stored in the cache. */
  timeout?: Date;
}

export class WebInfo extends InfoBase {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly description: string | undefined,
    readonly image: string | undefined,
    /** The address of the request that gave the page, after redirects and script hops. */
    readonly redirectUrl: string,
  ) {
    super();
  }
}

export class WebImageInfo extends InfoBase {
  constructor(readonly image: string) {
    super();
  }
}

export class WebVideoInfo extends WebImageInfo {}
