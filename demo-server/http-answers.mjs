// Writing answers: one place for content types, lengths, content coding and the CORS headers of the channel's hosts.
import { encodeBody } from './compression.mjs';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

/** Text bodies go compressed to clients that accept it (`res.req` is the request being answered). */
export function sendBody(res, status, contentType, body, headers = {}) {
  const encoded = encodeBody(res.req, contentType, typeof body === 'string' ? Buffer.from(body) : body);
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': encoded.payload.length,
    ...encoded.headers,
    ...headers,
  });
  res.end(encoded.payload);
}

export function sendJson(res, status, value, headers) {
  sendBody(res, status, JSON_TYPE, JSON.stringify(value), headers);
}

export function sendText(res, status, text, headers) {
  sendBody(res, status, TEXT_TYPE, text, headers);
}

export function sendHtml(res, status, html, headers) {
  sendBody(res, status, HTML_TYPE, html, headers);
}

export function allowAnyOrigin(res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
}

export function answerPreflight(req, res) {
  res.writeHead(204, {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || 'Content-Type',
    'Access-Control-Max-Age': '86400',
  });
  res.end();
}

export function isReadMethod(method) {
  return method === 'GET' || method === 'HEAD';
}
