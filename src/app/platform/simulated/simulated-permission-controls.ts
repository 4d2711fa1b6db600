import { SimulatedPermission, SimulatedPermissionAnswer } from './simulated-device-api';

/** What the panel's permission buttons need of the device. */
export interface PermissionControlsDevice {
  permissionAnswers(): Record<SimulatedPermission, SimulatedPermissionAnswer>;
  setPermission(name: SimulatedPermission, answer: SimulatedPermissionAnswer): void;
}

const LABELS: Record<SimulatedPermission, string> = { location: 'Localisation', notifications: 'Notifications' };
const ORDER: readonly SimulatedPermissionAnswer[] = [true, false, 'fail'];

export function permissionAnswerText(answer: SimulatedPermissionAnswer): string {
  return answer === 'fail' ? 'en échec' : answer ? 'autorisée' : 'refusée';
}

/** The answer after `answer` in the round allowed, refused, failing. */
export function nextPermissionAnswer(answer: SimulatedPermissionAnswer): SimulatedPermissionAnswer {
  return ORDER[(ORDER.indexOf(answer) + 1) % ORDER.length];
}

/**
 * One panel button per permission: each tap moves it to the next answer (allowed, refused, failing).
 * The app asks again at its next return to the foreground, as a phone's settings work.
 */
export function permissionControls(
  device: PermissionControlsDevice,
  document: Document,
): { readonly buttons: readonly HTMLButtonElement[]; render(): void } {
  const names = Object.keys(LABELS) as SimulatedPermission[];
  const buttons = names.map((name) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.addEventListener('click', () =>
      device.setPermission(name, nextPermissionAnswer(device.permissionAnswers()[name])),
    );
    return button;
  });
  return {
    buttons,
    render: () => {
      const answers = device.permissionAnswers();
      names.forEach((name, index) => {
        buttons[index].textContent = `${LABELS[name]} : ${permissionAnswerText(answers[name])}`;
      });
    },
  };
}
