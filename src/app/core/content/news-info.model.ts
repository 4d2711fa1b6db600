/** A category of an article; `uid` keys the category feeds, `title` may arrive wrapped in double quotes. */
export interface Category {
  readonly uid?: number | string;
  readonly title?: string;
}

export interface Author {
  readonly name?: string;
}

/**
 * One article as the app reads it, made by `parseNewsInfo` from the content API's answer: every member
 * present has the type written here, and a member that was missing or of another type is left out.
 */
export interface NewsInfo {
  /** Decimal digits only (the one article id rule); absent when the answer's id did not follow it. */
  readonly uid?: number | string;
  readonly title?: string;
  /** ISO 8601 text, or milliseconds since 1970 as a number or as decimal text; absent when undated. */
  readonly dateTime?: string | number;
  readonly img?: string;
  readonly categories?: readonly Category[];
  readonly author?: Author;
  readonly link?: string;
  readonly fullContent?: string;
  readonly integrationCode?: string;
  /** Set by the app, never by the server: whether the article screen shows the publication line. */
  displayDate?: boolean;
}

/** One group of articles of a feed, in display order. */
export interface Block {
  readonly news: readonly NewsInfo[];
}

/** The feed form of the content API (home, replay, weather, latest and category feeds), as parsed. */
export interface Feed {
  readonly blocks: readonly Block[];
}
