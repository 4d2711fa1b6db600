import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenTestDevice } from '../../core/testing/screen-test-device';
import { PLAYER_PAGE_PROBE, PlayerPageLoad } from './player-page-load';

const PAGE = 'https://player.example/?v=VID_1';
const OTHER = 'https://player.example/?v=VID_2';

describe('PlayerPageLoad', () => {
  let device: ScreenTestDevice;
  let network: Subject<boolean>;
  let probes: { address: string; signal: AbortSignal; answer: () => void; fail: (error: Error) => void }[];
  let load: PlayerPageLoad;

  beforeEach(() => {
    vi.useFakeTimers();
    device = new ScreenTestDevice('ios');
    network = device.network$;
    probes = [];
    const probe = (address: string, signal: AbortSignal) =>
      new Promise<void>((answer, fail) => probes.push({ address, signal, answer, fail }));
    TestBed.configureTestingModule({
      providers: [...device.providers(), { provide: PLAYER_PAGE_PROBE, useValue: probe }],
    });
    load = runInInjectionContext(TestBed.inject(Injector), () => new PlayerPageLoad());
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('is shown only once the page answered and the frame loaded that page, in either order', async () => {
    load.start(PAGE);
    load.loaded(OTHER);
    probes[0].answer();
    await Promise.resolve();
    expect(load.status()).toBe('loading');
    load.loaded(PAGE);
    expect(load.status()).toBe('shown');
    // No time limit is left running once shown.
    vi.advanceTimersByTime(60_000);
    expect(load.status()).toBe('shown');
  });

  it.each<[string, () => Promise<void> | void, string]>([
    ['the page cannot be reached', () => probes[0].fail(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['nothing loads within the time limit', () => void vi.advanceTimersByTime(15_000), 'no answer within 15000 ms'],
  ])('fails when %s, logs why and stops its request', async (_, fault, reason) => {
    load.start(PAGE);
    await fault();
    await Promise.resolve();
    expect(load.status()).toBe('failed');
    expect(probes[0].signal.aborted).toBe(true);
    expect(device.log.messages('warn')).toEqual([`video player page not shown: ${reason}`]);
  });

  it('loads again after a failure when the network or the foreground returns, and only then', async () => {
    load.start(PAGE);
    network.next(true);
    device.resume$.next();
    expect(probes).toHaveLength(1);

    probes[0].fail(new TypeError('Failed to fetch'));
    await Promise.resolve();
    network.next(false);
    expect(probes).toHaveLength(1);
    network.next(true);
    expect(load.status()).toBe('loading');
    expect(probes.map((probe) => probe.address)).toEqual([PAGE, PAGE]);

    vi.advanceTimersByTime(15_000);
    device.resume$.next();
    expect(probes).toHaveLength(3);
  });

  it('a new address drops the check of the last one, whose late answer changes nothing', async () => {
    load.start(PAGE);
    load.start(OTHER);
    expect(probes[0].signal.aborted).toBe(true);
    probes[0].fail(new DOMException('aborted', 'AbortError'));
    await Promise.resolve();
    expect(load.status()).toBe('loading');
    probes[1].answer();
    await Promise.resolve();
    load.loaded(OTHER);
    expect(load.status()).toBe('shown');
  });
});
