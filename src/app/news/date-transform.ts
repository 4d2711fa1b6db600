/** English weekday, as the long English date form spells it, to its French name. */
const dayTransform: Readonly<Record<string, string>> = Object.freeze({
  Monday: 'Lundi',
  Tuesday: 'Mardi',
  Wednesday: 'Mercredi',
  Thursday: 'Jeudi',
  Friday: 'Vendredi',
  Saturday: 'Samedi',
  Sunday: 'Dimanche',
});

/** English month to its French name, accents kept. */
const MonthTransform: Readonly<Record<string, string>> = Object.freeze({
  January: 'Janvier',
  February: 'Février',
  March: 'Mars',
  April: 'Avril',
  May: 'Mai',
  June: 'Juin',
  July: 'Juillet',
  August: 'Août',
  September: 'Septembre',
  October: 'Octobre',
  November: 'Novembre',
  December: 'Décembre',
});

const WEEKDAY = /[A-Za-z]+/;
const DAY_NUMBER = /\d{1,2}/;
const MONTH = /, [A-Za-z]+/;
const TIME = /\d{1,2}:\d{2}/;

/** The first match of `pattern` in `text`, without its first comma and then its first space; undefined when none. */
function computeRegExp(pattern: RegExp, text: string): string | undefined {
  const match = pattern.exec(text);
  return match ? match[0].replace(',', '').replace(' ', '') : undefined;
}

function lookUp(table: Readonly<Record<string, string>>, word: string | undefined): string | undefined {
  return word !== undefined && Object.hasOwn(table, word) ? table[word] : undefined;
}

/**
 * The French wording of a long English date, "Monday, June 15, 2015 at 21:03:01 GMT+01:00" giving
 * "Lundi 15 Juin à 21:03": weekday, day of the month, month and the time as the input writes it.
 * A pure function of its input; text that is not such a date (a search finds nothing, or a word is
 * not in its table) gives the empty text.
 */
function transform(text: string | null | undefined): string {
  if (typeof text !== 'string') {
    return '';
  }
  const weekday = lookUp(dayTransform, computeRegExp(WEEKDAY, text));
  const day = computeRegExp(DAY_NUMBER, text);
  const month = lookUp(MonthTransform, computeRegExp(MONTH, text));
  const time = computeRegExp(TIME, text);
  if (weekday === undefined || day === undefined || month === undefined || time === undefined) {
    return '';
  }
  return `${weekday} ${day} ${month} à ${time}`;
}

/** The date wording of the article's publication line. */
export const dateTransform = Object.freeze({ dayTransform, MonthTransform, computeRegExp, transform });
