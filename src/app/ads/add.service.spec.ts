import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { environment } from '../../environments/environment';
import { HttpService } from '../core/content/http.service';
import { AppPreferencesService } from '../core/preferences/app-preferences.service';
import { FakeLog } from '../core/testing/fake-log';
import { APP_LOG } from '../platform/app-log';
import { EXTERNAL_LINKS } from '../platform/external-links';
import { AddService } from './add.service';
// Loaded here, so that the service's first `import()` of the reader does not fall within a test's time limit.
import './vast-reader';

const VAST = `<VAST version="3.0"><Ad><InLine><Impression>http://ads.example/imp</Impression><Creatives><Creative>
<NonLinearAds><NonLinear><StaticResource>https://ads.example/p.png</StaticResource>
<NonLinearClickThrough>https://shop.example/</NonLinearClickThrough>
<NonLinearClickTracking>https://ads.example/click</NonLinearClickTracking>
</NonLinear></NonLinearAds></Creative></Creatives></InLine></Ad></VAST>`;

describe('AddService', () => {
  let log: FakeLog;
  let http: {
    sendGenericHttpRequest: ReturnType<typeof vi.fn>;
    sendGenericHttpRequest_AvoidCors: ReturnType<typeof vi.fn>;
  };
  let storedPosition: ReturnType<typeof vi.fn>;
  let openInBrowser: ReturnType<typeof vi.fn>;
  let service: AddService;

  beforeEach(() => {
    log = new FakeLog();
    http = {
      sendGenericHttpRequest: vi.fn(() => of(VAST)),
      sendGenericHttpRequest_AvoidCors: vi.fn(async () => ({ status: 200, data: '', headers: {} })),
    };
    storedPosition = vi.fn(async () => null);
    openInBrowser = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: HttpService, useValue: http },
        { provide: AppPreferencesService, useValue: { storedPosition } },
        { provide: EXTERNAL_LINKS, useValue: { openInBrowser, openSystemLink: vi.fn() } },
        { provide: APP_LOG, useValue: log },
      ],
    });
    service = TestBed.inject(AddService);
  });

  const requestedAddress = () => new URL(http.sendGenericHttpRequest.mock.calls[0][0] as string);

  describe('loadAdd', () => {
    it('asks for the format at the stored position and reads the answer', async () => {
      storedPosition.mockResolvedValue({ longitude: '-61.1', latitude: '14.7' });
      const creative = await service.loadAdd('051x867');
      expect(creative).toEqual({
        image: 'https://ads.example/p.png',
        clickThrough: 'https://shop.example/',
        clickTracking: 'https://ads.example/click',
        impressions: ['https://ads.example/imp'],
      });
      const query = requestedAddress().searchParams;
      expect([...query.keys()]).toEqual(['MVP_PUBLISHER_ID', 'MVP_FORMAT', 'ADDS', 'LNG', 'LAT', 'TYPE', 'REFERER']);
      expect(Object.fromEntries(query)).toMatchObject({
        MVP_FORMAT: '051x867',
        ADDS: 'embedded',
        LNG: '-61.1',
        LAT: '14.7',
        TYPE: 'GPS',
        REFERER: environment.defaults.webSite,
      });
    });

    it.each<[string, () => void, string[]]>([
      ['nothing is stored', () => storedPosition.mockResolvedValue(null), []],
      [
        'the storage cannot be read',
        () => storedPosition.mockRejectedValue(new Error('bridge down')),
        ['Could not read location from storage'],
      ],
    ])('uses the default position when %s', async (_, arrange, warnings) => {
      arrange();
      await service.loadAdd('4331x057');
      expect(requestedAddress().searchParams.get('LNG')).toBe(environment.defaults.longitude);
      expect(requestedAddress().searchParams.get('LAT')).toBe(environment.defaults.latitude);
      expect(log.messages('warn')).toEqual(warnings);
    });

    it.each<[string, string | undefined]>([
      ['the request failed', undefined],
      ['the answer holds no Ad', '<VAST version="3.0"/>'],
      ['the answer is not XML', '{"ads": []}'],
    ])('fails with "add API not available" when %s', async (_, answer) => {
      http.sendGenericHttpRequest.mockReturnValue(of(answer));
      await expect(service.loadAdd('051x867')).rejects.toThrow(/no advertisement/);
      expect(log.messages('warn')).toEqual(['add API not available']);
    });
  });

  describe('clickAddWithTracking', () => {
    it('requests the tracking address and opens the target without waiting for it', () => {
      http.sendGenericHttpRequest_AvoidCors.mockReturnValue(new Promise(() => undefined));
      service.clickAddWithTracking('https://shop.example/', 'https://ads.example/click');
      expect(http.sendGenericHttpRequest_AvoidCors).toHaveBeenCalledWith('https://ads.example/click');
      expect(openInBrowser).toHaveBeenCalledWith('https://shop.example/');
    });

    it('logs a failed tracking request with its text and headers, secrets hidden, and opens the target all the same', async () => {
      http.sendGenericHttpRequest_AvoidCors.mockRejectedValue({
        status: 503,
        data: 'unavailable',
        headers: { 'Retry-After': '5', 'Set-Cookie': 'session=abc' },
      });
      service.clickAddWithTracking('https://shop.example/', 'https://ads.example/click');
      await vi.waitFor(() => expect(log.messages('error')).toHaveLength(3));
      expect(log.messages('error')).toEqual([
        'error tutu',
        'unavailable',
        '{"Retry-After":"5","Set-Cookie":"[hidden]"}',
      ]);
      expect(openInBrowser).toHaveBeenCalledWith('https://shop.example/');
    });

    it('sends no tracking request when the advertisement has no tracking address', () => {
      service.clickAddWithTracking('https://shop.example/', '');
      expect(http.sendGenericHttpRequest_AvoidCors).not.toHaveBeenCalled();
      expect(openInBrowser).toHaveBeenCalledOnce();
    });

    it('logs a target the system browser refuses', async () => {
      openInBrowser.mockRejectedValue(new Error('refused'));
      service.clickAddWithTracking('https://shop.example/', '');
      await vi.waitFor(() => expect(log.messages('error')).toEqual(['Could not open the advertisement target']));
    });

    it.each<[string, string, string, string[]]>([
      [
        'a tracking address on a private network (the target opens)',
        'https://shop.example/',
        'http://192.168.1.1/reboot',
        ['Advertisement click tracking address refused: host 192.168.1.1 is an IP literal'],
      ],
      [
        'a target with user information and a loopback tracking address',
        'https://user:pw@shop.example/',
        'http://localhost:8081/x',
        [
          'Advertisement click tracking address refused: host localhost is a local network name',
          'Advertisement target address refused: it carries user information',
        ],
      ],
      [
        'a javascript: target',
        'javascript:alert(1)',
        '',
        ['Advertisement target address refused: scheme "javascript:" is not http(s)'],
      ],
    ])('neither requests nor opens %s, and logs it', (_, target, tracking, warnings) => {
      service.clickAddWithTracking(target, tracking);
      expect(log.messages('warn')).toEqual(warnings);
      expect(http.sendGenericHttpRequest_AvoidCors).not.toHaveBeenCalled();
      const targetRefused = warnings.some((warning) => warning.startsWith('Advertisement target'));
      expect(openInBrowser.mock.calls).toEqual(targetRefused ? [] : [[target]]);
    });
  });

  describe('takeReturnFromTarget', () => {
    it('says once that the app comes back from a target it opened, and not after a refused or failed one', async () => {
      expect(service.takeReturnFromTarget()).toBe(false);
      service.clickAddWithTracking('https://shop.example/', '');
      expect(service.takeReturnFromTarget()).toBe(true);
      expect(service.takeReturnFromTarget()).toBe(false);

      service.clickAddWithTracking('javascript:alert(1)', '');
      expect(service.takeReturnFromTarget()).toBe(false);
      openInBrowser.mockRejectedValue(new Error('no browser'));
      service.clickAddWithTracking('https://shop.example/', '');
      await vi.waitFor(() => expect(log.messages('error')).toEqual(['Could not open the advertisement target']));
      expect(service.takeReturnFromTarget()).toBe(false);
    });
  });

  describe('countImpressions', () => {
    it('requests each impression once, refuses the local ones, and hands failures to the caller', async () => {
      http.sendGenericHttpRequest_AvoidCors.mockImplementation(async (address: string) => {
        if (address.includes('down')) {
          throw { status: 503 };
        }
        return { status: 204 };
      });
      const failed = vi.fn();
      service.countImpressions(
        {
          image: 'https://ads.example/p.png',
          clickThrough: '',
          clickTracking: '',
          impressions: ['https://a.example/i', 'http://10.0.0.7/i', 'https://down.example/i'],
        },
        failed,
      );
      expect(http.sendGenericHttpRequest_AvoidCors.mock.calls).toEqual([
        ['https://a.example/i'],
        ['https://down.example/i'],
      ]);
      expect(log.messages('warn')).toEqual([
        'Advertisement impression address refused: host 10.0.0.7 is an IP literal',
      ]);
      await vi.waitFor(() => expect(failed).toHaveBeenCalledExactlyOnceWith({ status: 503 }));
    });
  });
});
