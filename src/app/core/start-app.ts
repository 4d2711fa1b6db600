import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { appConfig } from './app.config';

/**
 * Boots the app; loaded by main.ts once the first paint is done.
 *
 * Every part the app loads later with `import()` imports this module first (`import '…/core/start-app';`),
 * so that each of them reaches all of the start's modules: the bundler files a module by the set of entries
 * that reach it, so a start module that one later part also used went into a small file of its own, about
 * forty in all, compressed apart. With it the start's code stays in one file. Nothing runs at that import:
 * the module is evaluated once, by the start, before any later part loads.
 */
export function startApp(): void {
  bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
}
