import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of } from 'rxjs';

interface RecordedRoute {
  readonly route: Route;
  readonly load: () => Observable<unknown>;
}

let activeStrategy: RoutePreloadStrategy | undefined;

/**
 * Prepares no route by itself: it records each route that carries a `data.name`, so a screen can
 * ask for it by name once it is shown (see `PreloadRoute`).
 */
@Injectable({ providedIn: 'root' })
export class RoutePreloadStrategy implements PreloadingStrategy {
  readonly routes = new Map<string, RecordedRoute>();

  constructor() {
    // Screens' decorators run outside any injection context; they reach the strategy through this holder.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    activeStrategy = this;
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const name: unknown = route.data?.['name'];
    if (typeof name === 'string') {
      this.routes.set(name, { route, load });
    }
    return of(null);
  }

  preLoadRoute(name: string): void {
    this.routes
      .get(name)
      ?.load()
      .subscribe({ error: () => undefined });
  }
}

/** The strategy of the running app, if the router has created one. */
export function currentRoutePreloadStrategy(): RoutePreloadStrategy | undefined {
  return activeStrategy;
}
