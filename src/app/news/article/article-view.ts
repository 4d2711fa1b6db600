import { Feed, NewsInfo } from '../../core/content/news-info.model';
import { extractUrlFromIntegrationCode } from '../../core/content/integration-code';
import { isEmbeddablePlayerAddress, playerAddressSuffix } from '../../video/video-content/player-address';
import { plainText } from '../remove-tags';
import { fixFirstRelativeSource } from './fix-first-relative-source';

/** What the article screen shows of a record; every field has a value whatever the record lacks. */
export interface ArticleView {
  readonly displayDate: boolean;
  readonly img: string;
  readonly author: string;
  readonly datePublication: NewsInfo['dateTime'];
  readonly link: string;
  /** The first category's uid: it selects the "Voir aussi" feed. */
  readonly categoryId: number | string | undefined;
  /** The title as plain text: tags left out, character references decoded. */
  readonly title: string;
  readonly articleDescription: string;
  /** The player page of the article's video, if its embed code holds one that the video frame accepts. */
  readonly url: string | null;
  readonly hasVideo: boolean;
}

/**
 * The player address of the embed code, when the video frame would show it: an address the frame refuses
 * (an empty video id, another host) gives none, so the screen shows the cover picture, not a black box.
 */
function playableVideo(integrationCode: string | undefined, siteUrl: string, videoHostOrigin: string): string | null {
  const url = extractUrlFromIntegrationCode(integrationCode, videoHostOrigin);
  const playable =
    url !== undefined && isEmbeddablePlayerAddress(url + playerAddressSuffix(siteUrl), siteUrl, videoHostOrigin);
  return playable ? url : null;
}

/**
 * Reads an article record (as parsed at the boundary); missing members give empty values. Only a player page
 * of `videoHostOrigin` in the embed code counts as the article's video.
 */
export function readArticleView(record: NewsInfo, siteUrl: string, videoHostOrigin: string): ArticleView {
  const url = playableVideo(record.integrationCode, siteUrl, videoHostOrigin);
  return {
    displayDate: record.displayDate === true,
    img: record.img ?? '',
    author: record.author?.name ?? '',
    datePublication: record.dateTime,
    link: record.link ?? '',
    categoryId: record.categories?.[0]?.uid,
    title: plainText(record.title),
    articleDescription: fixFirstRelativeSource(record.fullContent ?? '', siteUrl),
    url,
    hasVideo: url !== null,
  };
}

/**
 * Whether a record can be shown as an article: it needs a title or a body with some text (or pictures).
 * An empty record, or one whose title and body are blank, is "unavailable" rather than a blank screen.
 */
export function isShowableArticle(record: NewsInfo): boolean {
  const body = record.fullContent ?? '';
  return plainText(record.title).trim() !== '' || plainText(body).trim() !== '' || /<(img|iframe)\b/i.test(body);
}

/** The articles of the last block of a category feed, as they come; undefined when the feed has no blocks. */
export function lastBlockArticles(feed: Feed | undefined): readonly NewsInfo[] | undefined {
  return feed?.blocks.at(-1)?.news;
}
