/** A category of an article; `uid` keys the category feeds, `title` may arrive wrapped in double quotes. */
export interface Category {
  readonly uid?: number | string;
  readonly title?: string;
}

export interface Author {
  readonly name?: string;
}

/**
 * One article as the content API sends it. Only the members the app reads are listed;
 * every one may be missing in a real answer.
 */
export interface NewsInfo {
  readonly uid?: number | string;
  readonly title?: string;
  /** ISO 8601 text, or milliseconds since 1970 as a number or as decimal text. */
  readonly dateTime?: string | number | null | false;
  readonly img?: string;
  readonly categories?: readonly Category[];
  readonly author?: Author | null;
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

/** The feed form of the content API: home, replay, weather, latest and category feeds. */
export interface Feed {
  readonly blocks?: unknown;
}
