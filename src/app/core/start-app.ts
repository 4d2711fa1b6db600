import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { appConfig } from './app.config';

/** Boots the app; loaded by main.ts once the first paint is done. */
export function startApp(): void {
  bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
}
