import '../../core/start-app';
import { adServerControls } from './simulated-ad-controls';
import { audienceControls } from './simulated-audience-panel';
import { SimulatedDevice } from './simulated-device';
import { permissionControls } from './simulated-permission-controls';

const VISIBLE_LOG_LINES = 5;
const SVG_NS = 'http://www.w3.org/2000/svg';

const PANEL_STYLES = `
/* Above the tab bar, and above the advertisement banner while it is shown. */
.sim-device { position: fixed; left: 8px; bottom: calc(68px + var(--app-banner-space, 0px) + env(safe-area-inset-bottom, 0px));
  z-index: 30000;
  font: 13px/1.3 system-ui, sans-serif; }
.sim-device__toggle { width: 36px; height: 36px; border-radius: 50%; border: 0; padding: 8px; cursor: pointer;
  background: #1f2937; color: #ffffff; opacity: 0.55; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.4); }
.sim-device__toggle:hover, .sim-device__toggle:focus-visible, .sim-device__toggle[aria-expanded='true'] { opacity: 1; }
.sim-device__toggle:focus-visible, .sim-device__panel button:focus-visible { outline: 2px solid #fbbf24; outline-offset: 2px; }
.sim-device__panel { position: absolute; left: 0; bottom: 44px; width: min(300px, calc(100vw - 16px));
  max-height: min(420px, 60vh); overflow: auto; box-sizing: border-box; padding: 8px; border-radius: 8px;
  background: #111827; color: #f9fafb; box-shadow: 0 4px 16px rgba(0, 0, 0, 0.5); }
.sim-device__panel[hidden], .sim-device__actions button[hidden] { display: none; }
.sim-device__title { margin: 0 0 6px; font-size: 13px; font-weight: 600; }
.sim-device__actions { display: flex; flex-wrap: wrap; gap: 4px; }
.sim-device__actions button, .sim-device__ads button { min-height: 32px; padding: 4px 8px; border: 1px solid #9ca3af; border-radius: 6px;
  background: #374151; color: #ffffff; font: inherit; cursor: pointer; }
.sim-device__ads { margin: 8px 0 0; padding: 4px 6px; border: 1px solid #374151; border-radius: 6px; }
.sim-device__ads div { display: flex; flex-wrap: wrap; align-items: center; gap: 4px; margin: 2px 0; }
.sim-device__ads select { min-height: 28px; font: inherit; color: #111827; background: #ffffff; }
.sim-device__ads output, .sim-device__ads p { width: 100%; margin: 0; font-size: 11px; color: #d1d5db; }
.sim-device__log { margin: 8px 0 0; padding: 0; list-style: none; font: 11px/1.3 ui-monospace, monospace; }
.sim-device__log li { overflow-wrap: anywhere; border-top: 1px solid #374151; padding: 2px 0; }
@media (prefers-color-scheme: dark) {
  .sim-device__toggle, .sim-device__panel { border: 1px solid #6b7280; }
}
@media (prefers-reduced-motion: reduce) {
  .sim-device * { transition: none !important; }
}
`;

/**
 * The demo's control panel for people: a small round button above the tab bar that opens the
 * simulated device's main drive operations and its last log lines. Plain DOM, outside the app's tree.
 */
export function showSimulatedDevicePanel(device: SimulatedDevice, document: Document): void {
  if (document.querySelector('.sim-device')) {
    return;
  }
  addStyles(document);

  const root = document.createElement('aside');
  root.className = 'sim-device';
  root.setAttribute('aria-label', 'Commandes de démonstration');

  const panel = document.createElement('div');
  panel.className = 'sim-device__panel';
  panel.id = 'sim-device-panel';
  panel.hidden = true;

  const toggle = document.createElement('button');
  toggle.type = 'button';
  toggle.className = 'sim-device__toggle';
  toggle.setAttribute('aria-label', 'Appareil simulé');
  toggle.setAttribute('aria-expanded', 'false');
  toggle.setAttribute('aria-controls', panel.id);
  toggle.append(phoneIcon(document));
  const ads = adServerControls(document, (input, init) => fetch(input, init));
  toggle.addEventListener('click', () => {
    panel.hidden = !panel.hidden;
    toggle.setAttribute('aria-expanded', String(!panel.hidden));
    render();
    if (!panel.hidden) {
      void ads.refresh();
    }
  });

  const title = document.createElement('p');
  title.className = 'sim-device__title';
  const actions = document.createElement('div');
  actions.className = 'sim-device__actions';
  const log = document.createElement('ol');
  log.className = 'sim-device__log';
  log.setAttribute('aria-label', 'Dernières lignes du journal');
  panel.append(title, actions, ads.element, log);
  root.append(panel, toggle);
  document.body.append(root);

  const button = (act: () => void): HTMLButtonElement => {
    const element = document.createElement('button');
    element.type = 'button';
    element.addEventListener('click', act);
    return element;
  };
  const network = button(() => device.setOnline(!device.online));
  const background = button(() => {
    device.sendToBackground();
    device.returnToForeground();
  });
  const rotate = button(() => device.rotate(device.orientation.includes('landscape') ? 'portrait' : 'landscape'));
  const back = button(() => device.pressBack());
  const keyboard = button(() => (device.keyboardVisible ? device.hideKeyboard() : device.showKeyboard()));
  const endPlayback = button(() => device.endNativePlayback());
  const failPlayback = button(() => device.failNativePlayback('playback failed on the panel'));
  const allowTracking = button(() => device.answerTrackingPrompt('authorized'));
  const denyTracking = button(() => device.answerTrackingPrompt('denied'));
  background.textContent = 'Arrière-plan + retour';
  rotate.textContent = 'Pivoter';
  back.textContent = 'Retour';
  endPlayback.textContent = 'Fin de la vidéo';
  failPlayback.textContent = 'Échec de la vidéo';
  allowTracking.textContent = 'Autoriser le suivi';
  denyTracking.textContent = 'Refuser le suivi';
  const permissions = permissionControls(device, document);
  actions.append(network, background, rotate, back, keyboard, endPlayback, failPlayback, allowTracking, denyTracking);
  actions.append(...permissions.buttons);
  const audience = audienceControls(device, document, button);
  actions.append(...audience.buttons);
  panel.append(audience.events);

  function render(): void {
    if (panel.hidden) {
      return;
    }
    title.textContent = `Appareil simulé : ${device.platform}${device.online ? '' : ' (hors ligne)'}`;
    network.textContent = device.online ? 'Hors ligne' : 'En ligne';
    keyboard.textContent = device.keyboardVisible ? 'Masquer le clavier' : 'Clavier';
    endPlayback.hidden = failPlayback.hidden = !device.nativePlaybackRunning;
    allowTracking.hidden = denyTracking.hidden = !device.trackingPromptPending;
    permissions.render();
    audience.render();
    log.replaceChildren(
      ...device.logs.slice(-VISIBLE_LOG_LINES).map((line) => {
        const item = document.createElement('li');
        item.textContent = `[${line.level}] ${line.message}${line.details ? ` ${line.details}` : ''}`;
        return item;
      }),
    );
  }

  device.onChange(render);
}

/** A constructed style sheet where the browser has them, since the page's CSP may refuse inline style elements. */
function addStyles(document: Document): void {
  if (typeof CSSStyleSheet === 'function' && 'replaceSync' in CSSStyleSheet.prototype && document.adoptedStyleSheets) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(PANEL_STYLES);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return;
  }
  const style = document.createElement('style');
  style.textContent = PANEL_STYLES;
  document.head.append(style);
}

function phoneIcon(document: Document): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '20');
  svg.setAttribute('height', '20');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const outline = document.createElementNS(SVG_NS, 'path');
  outline.setAttribute('fill', 'currentColor');
  outline.setAttribute(
    'd',
    'M7 1h10a2 2 0 0 1 2 2v18a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2zm0 3v14h10V4H7zm5 15.5a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 0 0 0-2.5z',
  );
  svg.append(outline);
  return svg;
}
