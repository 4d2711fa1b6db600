import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { ToastButton, ToastOptions } from '@ionic/core/components';
import { FakeLog } from '../core/testing/fake-log';
import { APP_LOG } from '../platform/app-log';
import { ToastOverlay } from './toast-overlay';
import { ToastService } from './toast.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

function setUp() {
  const log = new FakeLog();
  let dismiss!: (role: string) => void;
  const present = vi.fn(async (options: ToastOptions) => {
    void options;
    return { dismissed: new Promise<string | undefined>((resolve) => (dismiss = resolve)) };
  });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: ToastOverlay, useValue: { present } },
      { provide: APP_LOG, useValue: log },
    ],
  });
  const options = () => present.mock.calls[0][0];
  const button = (text: string) => (options().buttons as ToastButton[]).find((b) => b.text === text)!;
  return {
    service: TestBed.inject(ToastService),
    router: TestBed.inject(Router),
    present,
    log,
    options,
    button,
    dismiss: (role: string) => dismiss(role),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ToastService', () => {
  it('shows the toast at the bottom for 8 s with "Voir" at the start and "Ignorer" at the end', async () => {
    const { service, options, dismiss, log } = setUp();
    const shown = service.presentNotificationToast({ title: 'Titre', body: 'Corps', additionalData: { id: 42 } });
    await settle();
    expect(options()).toMatchObject({
      header: 'Titre',
      message: 'Corps...',
      icon: 'information-circle',
      position: 'bottom',
      duration: 8000,
    });
    const buttons = options().buttons as ToastButton[];
    expect(buttons.map(({ text, side, role }) => ({ text, side, role }))).toEqual([
      { text: 'Voir', side: 'start', role: undefined },
      { text: 'Ignorer', side: 'end', role: 'cancel' },
    ]);
    dismiss('timeout');
    await shown;
    expect(log.messages('info')).toEqual(['toast dismissed with role timeout']);
  });

  it('"Voir" opens the article with the publication line; "Ignorer" only logs', async () => {
    const { service, router, button, log } = setUp();
    void service.presentNotificationToast({ additionalData: { id: '42' } });
    await settle();
    button('Ignorer').handler!();
    expect(router.url).toBe('/');
    button('Voir').handler!();
    await settle();
    expect(router.url).toBe('/article;id=42;displayDate=true');
    expect(log.messages('info')).toEqual(['ignore clicked', 'go to article clicked']);
  });

  it.each([
    ['no additional data', {}, false],
    ['an empty id', { additionalData: { id: '' } }, false],
    ['an id that is not a whole number', { additionalData: { id: '1e3' } }, true],
  ])('shows no toast for %s', async (_, notification, logged) => {
    const { service, present, log } = setUp();
    await service.presentNotificationToast({ title: 'T', ...notification });
    expect(present).not.toHaveBeenCalled();
    expect(log.messages('warn').length > 0).toBe(logged);
  });
});
