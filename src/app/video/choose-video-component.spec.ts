import { PlatformName } from '../platform/platform-info';
import { chooseVideoComponent } from './choose-video-component';
import { isEmbeddablePlayerAddress, playerAddressSuffix } from './video-content/player-address';

describe('chooseVideoComponent', () => {
  it.each<[string, PlatformName, string]>([
    ['/direct', 'android', 'native'],
    ['/direct', 'ios', 'embedded'],
    ['/direct', 'web', 'embedded'],
    ['/article;id=1;displayDate=true', 'android', 'embedded'],
    ['/article;id=1;displayDate=true', 'ios', 'embedded'],
  ])('%s on %s gets the %s player', (route, platform, choice) => {
    expect(chooseVideoComponent(route, platform)).toBe(choice);
  });
});

describe('isEmbeddablePlayerAddress', () => {
  const site = 'https://www.channel.example';
  const videoHost = 'https://videohost.example';
  const suffix = playerAddressSuffix(site);

  it('builds the suffix from the site', () => {
    expect(suffix).toBe('&playsinline=1&REFERER=https://www.channel.example');
  });

  it.each<[unknown, boolean]>([
    [`https://videohost.example/?v=AB_1-2${suffix}`, true],
    [`https://videohost.example/?v=AB12`, false],
    [`https://videohost.example/?v=${suffix}`, false],
    [`http://videohost.example/?v=AB12${suffix}`, false],
    [`https://videohost.example:8443/?v=AB12${suffix}`, false],
    [`https://VideoHost.example/?v=AB12${suffix}`, false],
    [`https://videohost.example/path?v=AB12${suffix}`, false],
    [`https://videohost.example/?v=AB12&x=1${suffix}`, false],
    [`https://videohost.example/?v=AB12${suffix}&autoplay=1`, false],
    [`javascript:alert(1)//https://videohost.example/?v=AB12${suffix}`, false],
    [`https://other.example/?v=AB12${suffix}`, false],
    [`https://videohost.example.evil.example/?v=AB12${suffix}`, false],
    [`https://videohost.example@evil.example/?v=AB12${suffix}`, false],
    [null, false],
  ])('%o is allowed: %s', (url, allowed) => {
    expect(isEmbeddablePlayerAddress(url, site, videoHost)).toBe(allowed);
  });
});
