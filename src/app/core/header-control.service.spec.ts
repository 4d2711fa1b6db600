import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EventService } from './events/event.service';
import { HeaderControlService } from './header-control.service';

describe('HeaderControlService', () => {
  it.each([
    ['/', 'instant_transparent', 'instant_display'],
    ['/home', 'instant_transparent', 'instant_display'],
    ['/replay', 'instant_transparent', 'instant_display'],
    ['/meteo', 'instant_transparent', 'instant_display'],
    ['/article;id=3;displayDate=false', 'instant_opaque', 'instant_display'],
    ['/direct', 'instant_opaque', 'instant_display'],
    ['/search-result', 'instant_opaque', 'instant_display'],
    ['/intro', 'instant_transparent', 'instant_hide'],
    ['/splash', 'instant_transparent', 'instant_hide'],
    ['/preference', 'instant_transparent', 'instant_hide'],
    ['/error', 'instant_transparent', 'instant_hide'],
  ])('on %s publishes %s then %s', (url, transparency, display) => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: Router, useValue: { url } }],
    });
    const events = TestBed.inject(EventService);
    const published: string[] = [];
    events.getDisplayTransparentHeader().subscribe((signal) => published.push(signal));
    events.getDisplayHeader().subscribe((signal) => published.push(signal));

    TestBed.inject(HeaderControlService).controlHeader();

    expect(published).toEqual([transparency, display]);
  });
});
