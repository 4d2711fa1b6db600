/** Whether the system asks for reduced motion; false where the browser cannot tell. */
export function prefersReducedMotion(scope: { matchMedia?: (query: string) => MediaQueryList } = globalThis): boolean {
  return typeof scope.matchMedia === 'function' && scope.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
