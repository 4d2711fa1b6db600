import '../../core/start-app';
import type HlsType from 'hls.js';

/** What the overlay needs of the simulated device: whether playback still runs, and how to end it. */
export interface OverlayPlayback {
  readonly nativePlaybackRunning: boolean;
  onChange(listener: () => void): () => void;
  endNativePlayback(): boolean;
  failNativePlayback(message: string): boolean;
}

const OVERLAY_STYLES = `
.sim-player { position: fixed; inset: 0; z-index: 40000; display: flex; flex-direction: column; background: #000;
  color: #fff; font: 14px/1.3 system-ui, sans-serif; }
.sim-player video { flex: 1; width: 100%; min-height: 0; background: #000; }
.sim-player__bar { display: flex; gap: 8px; justify-content: center; padding: 8px; }
.sim-player__bar button { min-height: 40px; padding: 4px 12px; border: 1px solid #9ca3af; border-radius: 6px;
  background: #374151; color: #fff; font: inherit; cursor: pointer; }
.sim-player__bar button:focus-visible { outline: 2px solid #fbbf24; outline-offset: 2px; }
`;

/**
 * The simulated phone's full-screen player: an overlay over the whole page that plays the HLS address
 * (with hls.js where the browser has no HLS of its own) until the playback ends: when the video ends,
 * when a person closes it or reports a failure here, or on `window.simulatedDevice`'s command.
 */
export async function showPlayerOverlay(hlsUrl: string, playback: OverlayPlayback, document: Document): Promise<void> {
  document.querySelector('.sim-player')?.remove();
  addStyles(document);
  const overlay = document.createElement('div');
  overlay.className = 'sim-player';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Lecteur vidéo plein écran');
  const video = document.createElement('video');
  video.controls = true;
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.setAttribute('aria-label', 'Direct');
  const bar = document.createElement('div');
  bar.className = 'sim-player__bar';
  const close = button(document, 'Fermer le lecteur', () => playback.endNativePlayback());
  const fail = button(document, 'Échec de lecture', () => playback.failNativePlayback('simulated playback failure'));
  bar.append(close, fail);
  overlay.append(video, bar);
  document.body.append(overlay);
  close.focus();

  const loaded: { hls?: HlsType } = {};
  const stop = playback.onChange(() => {
    if (!playback.nativePlaybackRunning) {
      stop();
      loaded.hls?.destroy();
      video.removeAttribute('src');
      overlay.remove();
    }
  });
  // The player closes by itself when the stream ends.
  video.addEventListener('ended', () => playback.endNativePlayback());

  if (video.canPlayType('application/vnd.apple.mpegurl') && !isChromium()) {
    video.src = hlsUrl;
    return;
  }
  const { default: Hls } = await import('hls.js/light');
  if (!overlay.isConnected) {
    return;
  }
  if (!Hls.isSupported()) {
    playback.failNativePlayback('this browser cannot play HLS');
    return;
  }
  const hls = new Hls({ enableWorker: false });
  loaded.hls = hls;
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) {
      playback.failNativePlayback(`HLS error: ${data.details}`);
    }
  });
  hls.loadSource(hlsUrl);
  hls.attachMedia(video);
  video.play().catch(() => undefined);
}

/** Chromium answers "maybe" for HLS but plays it through its own slower path; hls.js is the steadier one. */
function isChromium(): boolean {
  return typeof navigator !== 'undefined' && /Chrome\//.test(navigator.userAgent);
}

function button(document: Document, label: string, act: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.addEventListener('click', act);
  return element;
}

const styledDocuments = new WeakSet<Document>();

/** A constructed style sheet, since the page's CSP may refuse inline style elements. */
function addStyles(document: Document): void {
  if (styledDocuments.has(document) || document.adoptedStyleSheets === undefined) {
    return;
  }
  styledDocuments.add(document);
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(OVERLAY_STYLES);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}
