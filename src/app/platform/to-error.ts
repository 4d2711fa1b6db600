/** Native callbacks and plugins reject with strings, objects or nothing: turn any of them into an Error. */
export function toError(reason: unknown, fallbackMessage: string): Error {
  if (reason instanceof Error) {
    return reason;
  }
  if (typeof reason === 'string' && reason.trim() !== '') {
    return new Error(reason);
  }
  if (typeof reason === 'object' && reason !== null && 'message' in reason && typeof reason.message === 'string') {
    return new Error(reason.message);
  }
  return new Error(fallbackMessage);
}
