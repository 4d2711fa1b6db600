import {
  ChangeDetectionStrategy,
  Component,
  input,
  output,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_LOG } from '../../platform/app-log';
import { FakeLog } from '../testing/fake-log';
import { LazyComponent, LazyComponentDirective, LazyComponentTrigger } from './lazy-component.directive';

@Component({
  selector: 'app-test-part',
  template: `<button type="button" (click)="pressed.emit(label())">{{ label() }}</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestPartComponent {
  readonly label = input('');
  readonly pressed = output<string>();
}

@Component({
  selector: 'app-test-host',
  imports: [LazyComponentDirective],
  template: `
    <p>before</p>
    @if (shown()) {
      <ng-container [appLazyComponent]="part" [appLazyComponentOn]="on" />
    }
    <p>after</p>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestHostComponent {
  readonly shown = signal(true);
  readonly label = signal('un');
  readonly presses: unknown[] = [];
  on: LazyComponentTrigger = 'immediate';
  load: () => Promise<typeof TestPartComponent> = async () => TestPartComponent;
  readonly part: LazyComponent<TestPartComponent> = {
    name: 'test part',
    load: () => this.load(),
    inputs: { label: this.label },
    outputs: { pressed: (value) => this.presses.push(value) },
  };
}

/** The component loads in promise callbacks, outside Angular's notion of a stable app. */
async function settle(fixture: { whenStable(): Promise<unknown> }) {
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

async function setUp(configure: (host: TestHostComponent) => void = () => undefined) {
  const log = new FakeLog();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: APP_LOG, useValue: log }],
  });
  const fixture = TestBed.createComponent(TestHostComponent);
  configure(fixture.componentInstance);
  fixture.detectChanges();
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, host: fixture.componentInstance, log, element, button: () => element.querySelector('button') };
}

describe('LazyComponentDirective', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('builds the component in its place, its inputs following their signals and its outputs reaching the host', async () => {
    const { fixture, host, element, button } = await setUp();
    expect([...element.children].map((child) => child.localName)).toEqual(['p', 'app-test-part', 'p']);
    expect(button()?.textContent).toBe('un');

    host.label.set('deux');
    await settle(fixture);
    expect(button()?.textContent).toBe('deux');
    button()?.click();
    expect(host.presses).toEqual(['deux']);

    host.shown.set(false);
    await settle(fixture);
    expect(element.querySelector('app-test-part')).toBeNull();
  });

  it("takes only the component's own inputs and outputs, each with its type (the build checks it)", () => {
    const load = async () => TestPartComponent;
    const miswired: LazyComponent<TestPartComponent>[] = [
      // @ts-expect-error: the component has no input of that name
      { name: 'renamed input', load, inputs: { caption: () => 'un' } },
      // @ts-expect-error: the label is text
      { name: 'input of another type', load, inputs: { label: () => 1 } },
      // @ts-expect-error: the component has no output of that name
      { name: 'renamed output', load, outputs: { clicked: () => undefined } },
      // @ts-expect-error: the output emits text
      { name: 'output taken as another type', load, outputs: { pressed: (value: number) => value } },
    ];
    const withoutOutputs: LazyComponent<TestHostComponent> = {
      name: 'a component without outputs',
      load: async () => TestHostComponent,
      // @ts-expect-error: a component without outputs takes none
      outputs: { pressed: () => undefined },
    };
    expect([...miswired, withoutOutputs].map((part) => part.name)).toHaveLength(5);
  });

  it('on idle waits for the browser to be idle', async () => {
    let idle: (() => void) | undefined;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => (idle = callback));
    const { fixture, button } = await setUp((host) => (host.on = 'idle'));
    expect(button()).toBeNull();

    idle?.();
    await settle(fixture);
    expect(button()?.textContent).toBe('un');
  });

  it('logs a component that cannot load and builds nothing, nor one whose place went before it loaded', async () => {
    const failing = await setUp((host) => (host.load = () => Promise.reject(new Error('chunk missing'))));
    expect(failing.log.messages('error')).toEqual(['test part could not be loaded']);
    expect(failing.button()).toBeNull();
    TestBed.resetTestingModule();

    let arrive: (type: typeof TestPartComponent) => void = () => undefined;
    const late = await setUp((host) => (host.load = () => new Promise((resolve) => (arrive = resolve))));
    late.host.shown.set(false);
    await settle(late.fixture);
    arrive(TestPartComponent);
    await settle(late.fixture);
    expect(late.element.querySelector('app-test-part')).toBeNull();
    expect(late.log.lines).toEqual([]);
  });
});
