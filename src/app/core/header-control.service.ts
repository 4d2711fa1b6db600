import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ENVIRONMENT } from './config/environment.token';
import { EventService } from './events/event.service';

/** Turns the current route into the two header signals of the bus. Every screen calls it when about to be shown. */
@Injectable({ providedIn: 'root' })
export class HeaderControlService {
  private readonly router = inject(Router);
  private readonly events = inject(EventService);
  private readonly appParam = inject(ENVIRONMENT).appParam;

  controlHeader(): void {
    const url = this.router.url;
    const startsWithAny = (prefixes: readonly string[]) => prefixes.some((prefix) => url.startsWith(prefix));
    this.events.sendDisplayTransparentHeader(
      startsWithAny(this.appParam.noAnimation) && url !== '/' ? 'instant_opaque' : 'instant_transparent',
    );
    this.events.sendDisplayHeader(
      startsWithAny(this.appParam.displayHeader) || url === '/' ? 'instant_display' : 'instant_hide',
    );
  }
}
