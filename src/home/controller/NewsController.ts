/** The news list with cursor paging. */
export class NewsController {}
