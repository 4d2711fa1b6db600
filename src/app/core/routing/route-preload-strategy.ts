import { EnvironmentInjector, Injectable, afterNextRender, inject } from '@angular/core';
import { ActivationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, of } from 'rxjs';
import { APP_LOG } from '../../platform/app-log';
import { routePreparedBy } from './preload-route';

interface RecordedRoute {
  readonly route: Route;
  readonly load: () => Observable<unknown>;
}

/**
 * Prepares no route by itself: it records each route that carries a `data.name`, and prepares one when a
 * screen marked `@PreloadRoute(name)` has been shown, once its first rendering is done. A route asked for
 * before the router has handed it over is prepared as soon as it is; each is prepared once (again after a
 * failed attempt).
 */
@Injectable({ providedIn: 'root' })
export class RoutePreloadStrategy implements PreloadingStrategy {
  readonly routes = new Map<string, RecordedRoute>();
  private readonly log = inject(APP_LOG);
  private readonly asked = new Set<string>();
  private readonly prepared = new Set<string>();

  constructor() {
    const injector = inject(EnvironmentInjector);
    inject(Router)
      .events.pipe(filter((event) => event instanceof ActivationEnd))
      .subscribe((event) => {
        const name = routePreparedBy(event.snapshot.component);
        if (name !== undefined) {
          afterNextRender({ read: () => this.preLoadRoute(name) }, { injector });
        }
      });
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const name: unknown = route.data?.['name'];
    if (typeof name === 'string') {
      this.routes.set(name, { route, load });
      if (this.asked.has(name)) {
        this.preLoadRoute(name);
      }
    }
    return of(null);
  }

  /** Loads the code of the route recorded under `name`, once. */
  preLoadRoute(name: string): void {
    const recorded = this.routes.get(name);
    if (!recorded) {
      this.asked.add(name);
      return;
    }
    this.asked.delete(name);
    if (this.prepared.has(name)) {
      return;
    }
    this.prepared.add(name);
    recorded.load().subscribe({
      error: (error: unknown) => {
        this.prepared.delete(name);
        this.log.warn(`Route "${name}" could not be prepared`, error);
      },
    });
  }
}
