// Content coding of the demo's answers, as a channel's web server does it: brotli or gzip by Accept-Encoding.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text answers are compressed; pictures, video segments and other binary answers are sent as they are. */
const COMPRESSIBLE_TYPE = /^(?:text\/|application\/(?:json|javascript|xml|[\w.+-]+\+(?:json|xml))|image\/svg\+xml)/i;
/** Below this, the coding's own header costs about what it saves. */
const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSORS = {
  // Quality 5: about gzip's speed, a smaller result; the answers are made per request.
  br: (body) =>
    brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => gzipSync(body, { level: 6 }),
};

/**
 * The coding to answer with among `offered` (best first), from an Accept-Encoding header: the accepted one
 * with the highest weight, ties going to the earlier offer; "*" stands for any coding not named; q=0 refuses.
 */
export function chooseEncoding(header = '', offered = ['br', 'gzip']) {
  const weights = new Map();
  for (const part of header.toLowerCase().split(',')) {
    const [coding, ...options] = part.trim().split(';');
    if (!coding) {
      continue;
    }
    const q = options.map((option) => option.trim()).find((option) => option.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  let best;
  let bestWeight = 0;
  for (const coding of offered) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

/**
 * The body to send and the headers that go with it: compressed with the coding the request accepts when
 * the type is text and the body is worth it, with `Vary` whenever the answer depends on Accept-Encoding.
 */
export function encodeBody(req, contentType, payload) {
  if (!COMPRESSIBLE_TYPE.test(contentType) || payload.length < MIN_COMPRESSED_BYTES) {
    return { payload, headers: {} };
  }
  const encoding = chooseEncoding(req?.headers['accept-encoding']);
  if (!encoding) {
    return { payload, headers: { Vary: 'Accept-Encoding' } };
  }
  return {
    payload: COMPRESSORS[encoding](payload),
    headers: { Vary: 'Accept-Encoding', 'Content-Encoding': encoding },
  };
}
