import { EnvironmentInjector, createEnvironmentInjector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HomeFeedPrefetch } from './home-feed-prefetch';
import { routes } from './home.routes';

describe('home route', () => {
  it('starts the home feed request once, as the route is loaded and before its screen is built', () => {
    const start = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: HomeFeedPrefetch, useValue: { start } }],
    });
    // What the router makes of the route when it has loaded it, before it builds the screen.
    createEnvironmentInjector(routes[0].providers ?? [], TestBed.inject(EnvironmentInjector));
    expect(start).toHaveBeenCalledOnce();
  });
});
