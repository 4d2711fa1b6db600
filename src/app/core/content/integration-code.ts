/** https, a host of lower-case letters and dots, "/?v=", then an id of capitals, digits, "_" and "-". */
const PLAYER_ADDRESS = /https:\/\/[a-z.]*\/\?v=[A-Z0-9_-]*/;

/** The video host's player address inside an article's embed code, or undefined. */
export function extractUrlFromIntegrationCode(code: unknown): string | undefined {
  if (typeof code !== 'string') {
    return undefined;
  }
  return PLAYER_ADDRESS.exec(code)?.[0];
}
