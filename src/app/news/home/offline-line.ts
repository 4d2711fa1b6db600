/** Two digits, as the clock shows them. */
const two = (value: number): string => String(value).padStart(2, '0');

/**
 * The quiet line over a feed that could not be refreshed, in the phone's time: "Hors ligne · mis à jour à
 * 14:32" for an answer of the same day, "Hors ligne · mis à jour le 31/12 à 14:32" for an earlier one.
 */
export function offlineLine(answeredAt: number, now: number): string {
  const at = new Date(answeredAt);
  const today = new Date(now);
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  const sameDay = at.toDateString() === today.toDateString();
  return sameDay
    ? `Hors ligne · mis à jour à ${time}`
    : `Hors ligne · mis à jour le ${two(at.getDate())}/${two(at.getMonth() + 1)} à ${time}`;
}
