import { readFileSync, readdirSync } from 'node:fs';
import { escapeHtml } from './html-text.mjs';
import { sendBody, sendText } from './http-answers.mjs';

const DEFAULT_SIZE = { width: 800, height: 450 };
const MIN_SIDE = 16;
const MAX_SIDE = 4000;
const FOREVER = 'public, max-age=31536000, immutable';
const PICTURE_NAME = /^[A-Za-z0-9_-]{1,100}$/;
/** The channel's photos: small JPEG files made once by scripts/make-demo-pictures.sh, read at start. */
const PHOTO_DIR = new URL('./media/pictures/', import.meta.url);
const PHOTOS = readdirSync(PHOTO_DIR)
  .filter((file) => file.endsWith('.jpg'))
  .sort()
  .map((file) => readFileSync(new URL(file, PHOTO_DIR)));

/** FNV-1a: a stable number from a name, so a picture always has the same colours and shape. */
function hashOf(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function shapeOf(kind, width, height, colour) {
  const cx = width / 2;
  const cy = height * 0.44;
  const r = Math.min(width, height) * 0.22;
  if (kind === 0) {
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`;
  }
  if (kind === 1) {
    const points = [
      [cx, cy - r],
      [cx + r, cy + r * 0.8],
      [cx - r, cy + r * 0.8],
    ];
    return `<polygon points="${points.map((p) => p.map((n) => n.toFixed(1)).join(',')).join(' ')}" fill="${colour}"/>`;
  }
  return `<rect x="${cx - r}" y="${cy - r * 0.7}" width="${2 * r}" height="${1.4 * r}" rx="${r * 0.2}" fill="${colour}"/>`;
}

/** An SVG picture: a gradient in a colour taken from the name and a simple shape; the name is its accessible label. */
export function renderPicture(name, width = DEFAULT_SIZE.width, height = DEFAULT_SIZE.height) {
  const hash = hashOf(name);
  const hue = hash % 360;
  const caption = escapeHtml(name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${caption}">` +
    `<defs><linearGradient id="bg-${hash}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,28%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg-${hash})"/>` +
    shapeOf((hash >>> 9) % 3, width, height, 'rgba(255,255,255,0.35)') +
    `</svg>`
  );
}

function sideOf(text, fallback) {
  const side = Number.parseInt(text ?? '', 10);
  return Number.isFinite(side) ? Math.min(MAX_SIDE, Math.max(MIN_SIDE, side)) : fallback;
}

/** One of the photos, always the same for a name, so neighbouring cards mostly differ. */
export function photoOf(name) {
  // The hash's bits mixed once more: names that differ in their last digits alone still spread.
  let mixed = hashOf(name);
  mixed = Math.imul(mixed ^ (mixed >>> 16), 0x45d9f3b);
  mixed = (mixed ^ (mixed >>> 16)) >>> 0;
  return PHOTOS[mixed % PHOTOS.length];
}

/**
 * GET /pictures/<name>.jpg and the body pictures /fileadmin/<any path>.jpg|jpeg|png: the photo for that name,
 * whatever size is asked (the channel's pictures are 800x450); /pictures/<name>.svg?w=&h= draws an SVG
 * picture of that size. Answers false when the path is not a picture path at all.
 */
export function answerPicture(req, res, target, state) {
  const drawn = /^\/pictures\/([^/]+)\.svg$/.exec(target.path);
  const photo = /^\/pictures\/([^/]+)\.jpg$/.exec(target.path);
  const uploaded = /^\/fileadmin\/(?:[^?#]*\/)?([^/]+)\.(?:jpe?g|png)$/i.exec(target.path);
  const match = drawn ?? photo ?? uploaded;
  if (!match) {
    return false;
  }
  state.count('picture', req);
  const name = match[1];
  if (!PICTURE_NAME.test(name)) {
    sendText(res, 404, 'Unknown picture');
    return true;
  }
  if (drawn) {
    const svg = renderPicture(
      name,
      sideOf(target.params.get('w'), DEFAULT_SIZE.width),
      sideOf(target.params.get('h'), DEFAULT_SIZE.height),
    );
    sendBody(res, 200, 'image/svg+xml', svg, { 'Cache-Control': FOREVER });
  } else {
    sendBody(res, 200, 'image/jpeg', photoOf(name), { 'Cache-Control': FOREVER });
  }
  return true;
}
