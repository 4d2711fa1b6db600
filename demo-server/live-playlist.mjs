// The test pattern as a live stream: a sliding window over its segments, looped by the clock, so a player
// keeps playing (and never reaches an end) for as long as it watches.

export const SEGMENT_SECONDS = 4;
export const SEGMENT_FILES = ['segment0.ts', 'segment1.ts', 'segment2.ts'];
const WINDOW = 3;

/**
 * The live playlist at `nowMs`: the segment under way and the next ones, each loop of the pattern after
 * the first opened by a discontinuity (its timestamps start again).
 */
export function livePlaylist(nowMs = Date.now()) {
  const first = Math.floor(nowMs / 1000 / SEGMENT_SECONDS);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENT_FILES.length)}`,
  ];
  for (let sequence = first; sequence < first + WINDOW; sequence += 1) {
    const loopStart = sequence % SEGMENT_FILES.length === 0;
    if (loopStart && sequence !== first) {
      lines.push('#EXT-X-DISCONTINUITY');
    }
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(1)},`, SEGMENT_FILES[sequence % SEGMENT_FILES.length]);
  }
  return `${lines.join('\n')}\n`;
}
