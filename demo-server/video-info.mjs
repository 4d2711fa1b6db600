// The video host's action endpoint, /ajax_actions.php: "video_info" answers the information record of a
// video, with the live schedule of the scenario for the live stream's ids (LIVE_...).
import { sendBody, sendJson, sendText } from './http-answers.mjs';
import { sameServerOrigin } from './player-page.mjs';

const MAX_FORM_BYTES = 16 * 1024;
const VIDEO_ID = /^\w{1,64}$/;

function readForm(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_FORM_BYTES) {
        chunks.push(chunk);
      }
    });
    req.on('error', reject);
    req.on('end', () =>
      size > MAX_FORM_BYTES ? resolve(undefined) : resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))),
    );
  });
}

function videoInfo(videoId, req, live) {
  const info = {
    status: 'ok',
    data: {
      id: videoId,
      title: videoId.startsWith('LIVE') ? 'Le direct de la chaîne' : `Vidéo ${videoId}`,
      bitrates: { hls: `${sameServerOrigin(req, 'stream.localhost')}/hls/test-pattern/index.m3u8` },
      thumbnail: `${sameServerOrigin(req, 'videohost.localhost')}/thumbnail?v=${encodeURIComponent(videoId)}`,
      video_info: { duration: 12 },
    },
  };
  if (videoId.startsWith('LIVE') && live.kind === 'schedule') {
    info.data.video_info.live_stream = { live_time_start: live.start, live_time_end: live.end };
  }
  return info;
}

export async function answerVideoActions(req, res, target, state) {
  const form = await readForm(req);
  if (!form) {
    return sendText(res, 413, `Form larger than ${MAX_FORM_BYTES} bytes`, { Connection: 'close' });
  }
  const action = form.get('action');
  if (action !== 'video_info') {
    return sendJson(res, 400, { status: 'error', error: 'unknown action' });
  }
  state.count('videoInfo', req);
  const videoId = form.get('refvideo') ?? '';
  if (!VIDEO_ID.test(videoId)) {
    return sendJson(res, 400, { status: 'error', error: 'refvideo must be a video id' });
  }
  const live = state.live.describe();
  if (videoId.startsWith('LIVE') && live.kind === 'broken') {
    return sendBody(res, 200, 'application/json; charset=utf-8', '<html>Service momentanément indisponible');
  }
  if (videoId.startsWith('LIVE') && live.kind === 'fixture') {
    const body = live.body;
    return typeof body === 'string'
      ? sendBody(res, 200, 'application/json; charset=utf-8', body)
      : sendJson(res, 200, body);
  }
  return sendJson(res, 200, videoInfo(videoId, req, live));
}
