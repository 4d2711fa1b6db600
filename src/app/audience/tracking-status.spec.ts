import { TrackingStatus, readTrackingStatus } from './tracking-status';

describe('readTrackingStatus', () => {
  it.each<[unknown, TrackingStatus]>([
    [{ status: 'authorized' }, TrackingStatus.AUTHORIZED],
    [{ status: 'denied' }, TrackingStatus.DENIED],
    [{ status: 'unrequested' }, TrackingStatus.UNREQUESTED],
    [{ status: 'restricted' }, TrackingStatus.RESTRICTED],
    [{ status: 'notDetermined' }, TrackingStatus.UNREQUESTED],
    [{ status: 'AUTHORIZED' }, TrackingStatus.UNREQUESTED],
    [{ status: 3 }, TrackingStatus.UNREQUESTED],
    [{}, TrackingStatus.UNREQUESTED],
    [null, TrackingStatus.UNREQUESTED],
  ])('%j reads as %s', (answer, status) => {
    expect(readTrackingStatus(answer)).toBe(status);
  });
});
