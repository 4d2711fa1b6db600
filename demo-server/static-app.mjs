import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { chooseEncoding } from './compression.mjs';
import { isReadMethod, sendText } from './http-answers.mjs';

const gzipAsync = promisify(gzip);

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.xml',
  '.svg',
  '.ico',
  '.ttf',
  '.wasm',
]);
/** Angular's output names: main-5XK7ZQ2M.js, chunk-ABCD1234.js, styles-Q2W3E4R5.css. */
const HASHED_NAME = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
const NOT_BUILT = 'App not built: run npm start';

function cachePolicyOf(filePath) {
  if (HASHED_NAME.test(path.basename(filePath))) {
    return 'public, max-age=31536000, immutable';
  }
  return 'no-cache';
}

async function statOrNull(filePath) {
  try {
    return await stat(filePath);
  } catch {
    return null;
  }
}

/**
 * The built app's files from appDir, with gzip computed once per file version and kept in memory, and
 * index.html for extension-less paths that match no file (the app's own routes).
 */
export function createStaticApp(appDir) {
  const root = path.resolve(appDir);
  const files = new Map();

  async function loadEntry(filePath, fileStat) {
    const known = files.get(filePath);
    if (known && known.mtimeMs === fileStat.mtimeMs && known.size === fileStat.size) {
      return known;
    }
    const entry = {
      mtimeMs: fileStat.mtimeMs,
      size: fileStat.size,
      body: await readFile(filePath),
      etag: `"${fileStat.size.toString(16)}-${Math.floor(fileStat.mtimeMs).toString(16)}"`,
      gzipped: null,
    };
    files.set(filePath, entry);
    return entry;
  }

  async function sendFile(req, res, filePath, fileStat) {
    const entry = await loadEntry(filePath, fileStat);
    const extension = path.extname(filePath).toLowerCase();
    const headers = {
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': cachePolicyOf(filePath),
      ETag: entry.etag,
    };
    const compressible = COMPRESSIBLE.has(extension) && entry.body.length > 0;
    if (compressible) {
      headers.Vary = 'Accept-Encoding';
    }
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers);
      return res.end();
    }
    let body = entry.body;
    if (compressible && chooseEncoding(req.headers['accept-encoding'], ['gzip']) === 'gzip') {
      entry.gzipped ??= gzipAsync(entry.body, { level: 9 });
      body = await entry.gzipped;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(body);
  }

  async function sendIndex(req, res) {
    const indexPath = path.join(root, 'index.html');
    const indexStat = await statOrNull(indexPath);
    if (!indexStat?.isFile()) {
      return sendText(res, 503, NOT_BUILT);
    }
    return sendFile(req, res, indexPath, indexStat);
  }

  return async function serveApp(req, res, target) {
    if (!isReadMethod(req.method)) {
      return sendText(res, 405, `${req.method} is not served here`, { Allow: 'GET, HEAD' });
    }
    if (!(await statOrNull(root))?.isDirectory()) {
      return sendText(res, 503, NOT_BUILT);
    }

    let decoded;
    try {
      decoded = decodeURIComponent(target.path);
    } catch {
      return sendText(res, 400, 'Malformed path');
    }
    const filePath = path.resolve(root, `.${decoded}`);
    if (decoded.includes('\0') || (filePath !== root && !filePath.startsWith(root + path.sep))) {
      return sendText(res, 404, 'Not found');
    }

    const fileStat = await statOrNull(filePath);
    if (fileStat?.isFile()) {
      return sendFile(req, res, filePath, fileStat);
    }
    if (fileStat?.isDirectory()) {
      const indexPath = path.join(filePath, 'index.html');
      const indexStat = await statOrNull(indexPath);
      if (indexStat?.isFile()) {
        return sendFile(req, res, indexPath, indexStat);
      }
    }
    if (path.posix.extname(decoded) === '') {
      return sendIndex(req, res);
    }
    return sendText(res, 404, 'Not found');
  };
}
