import { AppLog } from '../app-log';

/** Log lines go to the console, each at its own level. */
export class ConsoleAppLog implements AppLog {
  constructor(private readonly console: Pick<Console, 'debug' | 'info' | 'warn' | 'error'>) {}

  debug(message: string, ...details: unknown[]): void {
    this.console.debug(message, ...details);
  }

  info(message: string, ...details: unknown[]): void {
    this.console.info(message, ...details);
  }

  warn(message: string, ...details: unknown[]): void {
    this.console.warn(message, ...details);
  }

  error(message: string, ...details: unknown[]): void {
    this.console.error(message, ...details);
  }
}
