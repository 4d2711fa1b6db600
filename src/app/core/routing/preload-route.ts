/** Where `PreloadRoute` writes, on a screen's class, the name of the route that screen prepares. */
const PREPARES = Symbol('prepares route');

interface PreparingScreen {
  readonly [PREPARES]?: string;
}

/**
 * Screen annotation: once the screen is shown, the route named `name` in the route table (its
 * `data.name`) is prepared, so the reader's likely next step opens without waiting for its code.
 * `@PreloadRoute('article')` on a component class; `RoutePreloadStrategy` does the preparing.
 */
export function PreloadRoute(name: string) {
  return <T extends abstract new (...args: never[]) => object>(target: T): void => {
    Object.defineProperty(target, PREPARES, { value: name });
  };
}

/** The route name a screen's class asks to prepare, if it carries `PreloadRoute`. */
export function routePreparedBy(component: unknown): string | undefined {
  return typeof component === 'function' ? (component as PreparingScreen)[PREPARES] : undefined;
}
