import { articleId } from './article-id';
import { Block, Category, Feed, NewsInfo } from './news-info.model';

/**
 * The content API's answers turned into typed records, once, where they arrive. What the app cannot use
 * is left out rather than passed on: a member of the wrong type, a list entry that is not a record, an
 * id that does not follow the article id rule. Only an answer of the wrong form as a whole is refused.
 */

/** An answer that parsed as JSON but is not of the form the operation expects. */
export class UnexpectedAnswerError extends Error {
  constructor(expected: string) {
    super(`unexpected answer: expected ${expected}`);
    this.name = 'UnexpectedAnswerError';
  }
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A `dateTime` counts when it is text that is not empty or a number that is not zero. */
function dateTimeOf(value: unknown): string | number | undefined {
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;
}

function categoryOf(value: unknown): Category | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const category: { uid?: number | string; title?: string } = {};
  const uid = value['uid'];
  if (typeof uid === 'number' || typeof uid === 'string') {
    category.uid = uid;
  }
  const title = text(value['title']);
  if (title !== undefined) {
    category.title = title;
  }
  return category;
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** The text members of an article record, copied when they are text. */
const TEXT_MEMBERS = ['title', 'img', 'link', 'fullContent', 'integrationCode'] as const;

/**
 * One article record, or undefined when `value` is not a record at all. The record holds only what the
 * answer gave: absent members stay absent. Written member by member, as feeds may hold thousands.
 */
export function parseNewsInfo(value: unknown): NewsInfo | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const article: Writable<NewsInfo> = {};
  const uid = articleId(value['uid']);
  if (uid !== undefined) {
    article.uid = uid;
  }
  for (const member of TEXT_MEMBERS) {
    const memberText = text(value[member]);
    if (memberText !== undefined) {
      article[member] = memberText;
    }
  }
  const dateTime = dateTimeOf(value['dateTime']);
  if (dateTime !== undefined) {
    article.dateTime = dateTime;
  }
  const categories = value['categories'];
  if (Array.isArray(categories)) {
    article.categories = categories.map(categoryOf).filter((category) => category !== undefined);
  }
  const author = value['author'];
  if (isRecord(author)) {
    const name = text(author['name']);
    article.author = name === undefined ? {} : { name };
  }
  return article;
}

function articlesOf(list: unknown): NewsInfo[] {
  return Array.isArray(list) ? list.map(parseNewsInfo).filter((article) => article !== undefined) : [];
}

/**
 * A feed: one block per entry of `blocks`, in order, each holding the article records of its `news`. A
 * block that is not a record, or has no list of news, gives an empty block; a feed without a list of
 * blocks has none.
 */
export function parseFeed(value: unknown): Feed {
  if (!isRecord(value)) {
    throw new UnexpectedAnswerError('a feed object');
  }
  const blocks = value['blocks'];
  if (!Array.isArray(blocks)) {
    return { blocks: [] };
  }
  return { blocks: blocks.map((block): Block => ({ news: isRecord(block) ? articlesOf(block['news']) : [] })) };
}

/** The single article answer. */
export function parseArticle(value: unknown): NewsInfo {
  const article = parseNewsInfo(value);
  if (!article) {
    throw new UnexpectedAnswerError('an article object');
  }
  return article;
}

/** The search answer: a list of article records; entries that are not records are left out. */
export function parseArticleList(value: unknown): NewsInfo[] {
  if (!Array.isArray(value)) {
    throw new UnexpectedAnswerError('a list of articles');
  }
  return articlesOf(value);
}
