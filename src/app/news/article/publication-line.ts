import { parseDateTime } from '../../core/content/date-time';
import { NewsInfo } from '../../core/content/news-info.model';
import { dateTransform } from '../date-transform';
import { LongFormOptions, formatLongEnglishDate } from '../date-transform-long-form';

/**
 * The date in words of the publication line, "Lundi 15 Juin à 21:03": the long English form on the
 * 24-hour clock (a 12-hour hour without its marker would read twelve hours wrong), through the
 * French wording. An absent or unreadable date gives "".
 */
export function publicationDateWords(dateTime: NewsInfo['dateTime'], timeZone?: LongFormOptions['timeZone']): string {
  const date = parseDateTime(dateTime);
  return date ? dateTransform.transform(formatLongEnglishDate(date, { hourCycle: 'h23', timeZone })) : '';
}

/**
 * "Publié le <date> - <author>". Without an author the line ends after the date; without a readable
 * date there is no line at all (undefined).
 */
export function publicationLine(dateWords: string, author: string): string | undefined {
  if (dateWords === '') {
    return undefined;
  }
  return author === '' ? `Publié le ${dateWords}` : `Publié le ${dateWords} - ${author}`;
}
