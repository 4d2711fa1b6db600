import {
  ComponentRef,
  DestroyRef,
  Directive,
  Injector,
  OnInit,
  OutputRef,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { APP_LOG } from '../../platform/app-log';

/** A component whose code comes with `import()`, with what its inputs read and what its outputs call. */
export interface LazyComponent {
  /** For the log. */
  readonly name: string;
  readonly load: () => Promise<Type<unknown>>;
  /** Each input's value, read in a reactive context: the input follows the signals it reads. */
  readonly inputs?: Readonly<Record<string, () => unknown>>;
  readonly outputs?: Readonly<Record<string, (value: unknown) => void>>;
  /** Called, after the log, when the code cannot load. */
  readonly failed?: (error: unknown) => void;
}

/** When the component is built: at once, or once the browser is idle. */
export type LazyComponentTrigger = 'immediate' | 'idle';

function whenIdle(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve()) : setTimeout(resolve),
  );
}

/**
 * Builds a lazily loaded component where its `<ng-container>` stands, and takes it away with it. The root's
 * parts that the first screen does not need come this way: a deferred block would bring Angular's runtime for
 * deferred blocks into the start files. A component that cannot load is logged and left out.
 */
@Directive({ selector: 'ng-container[appLazyComponent]' })
export class LazyComponentDirective implements OnInit {
  readonly component = input.required<LazyComponent>({ alias: 'appLazyComponent' });
  readonly appLazyComponentOn = input<LazyComponentTrigger>('immediate');

  private readonly container = inject(ViewContainerRef);
  private readonly injector = inject(Injector);
  private readonly log = inject(APP_LOG);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    const component = this.component();
    const ready = this.appLazyComponentOn() === 'idle' ? whenIdle() : Promise.resolve();
    ready
      .then(() => (this.destroyed ? undefined : component.load()))
      .then((type) => {
        if (type && !this.destroyed) {
          this.connect(this.container.createComponent(type), component);
        }
      })
      .catch((error: unknown) => {
        this.log.error(`${component.name} could not be loaded`, error);
        component.failed?.(error);
      });
  }

  private connect(ref: ComponentRef<unknown>, { inputs = {}, outputs = {} }: LazyComponent): void {
    for (const [name, read] of Object.entries(inputs)) {
      effect(
        () => {
          const value = read();
          // Setting an input reads the component's own signals, which this effect must not follow.
          untracked(() => ref.setInput(name, value));
        },
        { injector: this.injector },
      );
    }
    const instance = ref.instance as Record<string, OutputRef<unknown>>;
    for (const [name, call] of Object.entries(outputs)) {
      const subscription = instance[name].subscribe(call);
      ref.onDestroy(() => subscription.unsubscribe());
    }
  }
}
