/** What the system last said of a permission: allowed, refused, or unknown after a repeated question failed. */
export type PermissionState = boolean | typeof UNDETERMINED;

/** The marker a toggle receives when a repeated question failed: neither on nor off. */
export const UNDETERMINED = 'undetermined';

/** The state in words, for those who do not see the toggle; no answer yet reads as off, as the toggle shows. */
export function permissionStateText(state: PermissionState | undefined): string {
  if (state === UNDETERMINED) {
    return 'état inconnu';
  }
  return state === true ? 'activé' : 'désactivé';
}
