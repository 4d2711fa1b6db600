import { PushNotification } from '../push-client';
import { SimulatedDevice } from './simulated-device';

/** A notification of the demo channel's newest article. */
const SAMPLE_NOTIFICATION: PushNotification = {
  title: 'Nouvel article',
  body: 'Le dernier article de la rédaction vient de paraître',
  additionalData: { id: 18240 },
};
const TRACKING_STATUSES = ['unrequested', 'authorized', 'denied', 'restricted'];
const VISIBLE_EVENTS = 3;

/** The panel's push, tracking and analytics controls, and the last analytics events. */
export interface AudienceControls {
  readonly buttons: readonly HTMLButtonElement[];
  readonly events: HTMLElement;
  render(): void;
}

export function audienceControls(
  device: SimulatedDevice,
  document: Document,
  button: (act: () => void) => HTMLButtonElement,
): AudienceControls {
  const labelled = (label: string, act: () => void): HTMLButtonElement => {
    const element = button(act);
    element.textContent = label;
    return element;
  };
  const prompt = [
    labelled('Suivi : restreint', () => device.answerTrackingPrompt('restricted')),
    labelled('Suivi : échec', () => device.failTrackingPrompt('the tracking prompt failed')),
  ];
  const presetTracking = button(() => {
    const next = TRACKING_STATUSES[(TRACKING_STATUSES.indexOf(device.trackingStatus) + 1) % TRACKING_STATUSES.length];
    device.setTrackingStatus(next);
  });
  const buttons = [
    labelled('Notification', () => device.deliverPush(SAMPLE_NOTIFICATION, { foreground: true })),
    labelled('Toucher la notification', () => device.tapPush(SAMPLE_NOTIFICATION, 'foreground')),
    labelled('Toucher (arrière-plan)', () => device.tapPush(SAMPLE_NOTIFICATION, 'background')),
    labelled('Toucher (appli fermée)', () => device.tapPush(SAMPLE_NOTIFICATION, 'not-running')),
    ...prompt,
    presetTracking,
  ];
  const events = document.createElement('ol');
  events.className = 'sim-device__log';
  events.setAttribute('aria-label', 'Derniers événements d’audience');

  return {
    buttons,
    events,
    render(): void {
      for (const element of prompt) {
        element.hidden = !device.trackingPromptPending;
      }
      presetTracking.hidden = device.platform !== 'ios';
      presetTracking.textContent = `Statut du suivi : ${device.trackingStatus}`;
      events.replaceChildren(
        ...device.analyticsEvents.slice(-VISIBLE_EVENTS).map(({ name, params }) => {
          const item = document.createElement('li');
          const details = Object.entries(params).map(([key, value]) => `${key}=${value}`);
          item.textContent = `[audience] ${[name, ...details].join(' ')}`;
          return item;
        }),
      );
    },
  };
}
