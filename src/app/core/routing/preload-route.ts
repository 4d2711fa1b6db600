import { currentRoutePreloadStrategy } from './route-preload-strategy';

interface WithOnInit {
  ngOnInit?(): void;
}

/**
 * Screen annotation: after the screen's own `ngOnInit` has run, prepares the route recorded under `name`.
 * `@PreloadRoute('home')` on a component class.
 */
export function PreloadRoute(name: string) {
  return <T extends abstract new (...args: never[]) => object>(target: T): void => {
    const prototype = target.prototype as WithOnInit;
    const ownInit = prototype.ngOnInit;
    prototype.ngOnInit = function (this: WithOnInit) {
      ownInit?.call(this);
      currentRoutePreloadStrategy()?.preLoadRoute(name);
    };
  };
}
