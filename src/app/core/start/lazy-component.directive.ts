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
  ɵUnwrapDirectiveSignalInputs,
} from '@angular/core';
import { APP_LOG } from '../../platform/app-log';

/**
 * The value a member takes as an input (before its transform), or never for a member that is no input: the
 * type Angular's template type check gives a signal input.
 */
type InputValue<C, K extends keyof C> = ɵUnwrapDirectiveSignalInputs<C, K>[K];
/** The value an output emits, or never for a member that is no output. */
type OutputValue<M> = M extends OutputRef<infer Value> ? Value : never;
type InputName<C> = { [K in keyof C]-?: [InputValue<C, K>] extends [never] ? never : K }[keyof C];
type OutputName<C> = { [K in keyof C]-?: [OutputValue<C[K]>] extends [never] ? never : K }[keyof C];
/** A record keyed by some of the names, or, for a component with none, one that takes no key at all. */
type Wiring<Name extends PropertyKey, Entries> = [Name] extends [never] ? Readonly<Record<string, never>> : Entries;

/**
 * A component whose code comes with `import()`, with what its inputs read and what its outputs call, checked
 * against the component's own inputs and outputs: declared as `LazyComponent<TheComponent>` (a type-only
 * import, so the component's code stays out of the file), a renamed input or output, or a value of another
 * type, fails the build.
 */
export interface LazyComponent<C> {
  /** For the log. */
  readonly name: string;
  readonly load: () => Promise<Type<C>>;
  /** Each input's value, read in a reactive context: the input follows the signals it reads. */
  readonly inputs?: Wiring<InputName<C>, { readonly [K in InputName<C>]?: () => InputValue<C, K> }>;
  readonly outputs?: Wiring<OutputName<C>, { readonly [K in OutputName<C>]?: (value: OutputValue<C[K]>) => void }>;
  /** Called, after the log, when the code cannot load. */
  readonly failed?: (error: unknown) => void;
}

/** Any component's `LazyComponent`, as the directive takes it: each one is checked where it is declared. */
interface AnyLazyComponent {
  readonly name: string;
  readonly load: () => Promise<Type<unknown>>;
  readonly inputs?: Readonly<Record<string, () => unknown>>;
  readonly outputs?: Readonly<Record<string, (value: never) => void>>;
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
  readonly component = input.required<AnyLazyComponent>({ alias: 'appLazyComponent' });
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

  private connect(ref: ComponentRef<unknown>, { inputs = {}, outputs = {} }: AnyLazyComponent): void {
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
      // The declaration checked that the call takes what this output emits.
      const subscription = instance[name].subscribe(call as (value: unknown) => void);
      ref.onDestroy(() => subscription.unsubscribe());
    }
  }
}
