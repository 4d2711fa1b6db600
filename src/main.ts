import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/core/app.component';
import { appConfig } from './app/core/app.config';

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
