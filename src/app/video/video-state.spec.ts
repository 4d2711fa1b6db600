import { parseVideoID } from './parse-video-id';
import { hlsAddressOf, liveScheduleOf, problemsOf, thumbnailOf } from './video-info-reading';
import { getVideoState, toHHMMSS } from './video-state';

const live = (live_stream: unknown) => ({
  data: { bitrates: { hls: 'https://s.example/a.m3u8' }, video_info: { live_stream } },
});

describe('parseVideoID', () => {
  it.each([
    ['https://videohost.example/?v=ABC_12&playsinline=1&REFERER=https://www.channel.example', 'ABC_12'],
    ['https://videohost.example/?v=AB-12', 'AB'],
    ['https://videohost.example/?v=AB12#start', 'AB12'],
    ['https://videohost.example/?v=&x=1?v=SECOND', 'SECOND'],
    ['https://videohost.example/?v=-AB?v=CD', 'CD'],
    ['https://videohost.example/watch?video=AB12', null],
    ['https://videohost.example/?v=', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (url, id) => {
    expect(parseVideoID(url)).toBe(id);
  });
});

describe('toHHMMSS', () => {
  it.each([
    [3725.9, '01:02:05'],
    [0.5, '00:00:00'],
    [360000, '100:00:00'],
    [59, '00:00:59'],
    [-3, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(toHHMMSS(seconds)).toBe(text);
  });
});

describe('getVideoState', () => {
  const info = live({ live_time_start: 1000, live_time_end: 2000 });

  it.each([
    [999.9, 'incoming'],
    [1000, 'started'],
    [1500, 'started'],
    [2000, 'started'],
    [2000.1, 'ended'],
  ])('at %s the broadcast is %s', (now, state) => {
    expect(getVideoState(info, now)).toBe(state);
  });

  it.each([
    ['no information', null],
    ['no video_info', { data: { bitrates: { hls: 'https://s.example/a.m3u8' } } }],
    ['a null live_stream', live(null)],
    ['times as text', live({ live_time_start: '1000', live_time_end: '2000' })],
    ['a negative start', live({ live_time_start: -5, live_time_end: 2000 })],
    ['NaN', live({ live_time_start: Number.NaN, live_time_end: 2000 })],
    ['start after end', live({ live_time_start: 3000, live_time_end: 2000 })],
    ['year 9999', live({ live_time_start: 253402300799, live_time_end: 253402300800 })],
    ['a missing end', live({ live_time_start: 1000 })],
  ])('with %s there is no schedule: "none"', (_, value) => {
    expect(getVideoState(value, 1500)).toBe('none');
    expect(liveScheduleOf(value)).toBeUndefined();
  });
});

describe('reading the video information', () => {
  it('takes only web addresses for the stream and the picture', () => {
    const info = { data: { bitrates: { hls: 'javascript:alert(1)' }, thumbnail: 'https://img.example/t.jpg' } };
    expect(hlsAddressOf(info)).toBeUndefined();
    expect(thumbnailOf(info)).toBe('https://img.example/t.jpg');
    expect(thumbnailOf({ data: { thumbnail: 42 } })).toBeUndefined();
  });

  it.each([
    ['not JSON object', 'text', ['not an object']],
    ['no data', {}, ['no data']],
    ['no bitrates', { data: {} }, ['no hls address']],
    [
      'a bad picture and schedule',
      { data: { bitrates: { hls: 'x' }, thumbnail: 3, video_info: { live_stream: 1 } } },
      ['no hls address', 'bad thumbnail', 'bad live schedule'],
    ],
    ['a sound answer', live({ live_time_start: 1, live_time_end: 2 }), []],
  ])('names the problems of %s', (_, info, problems) => {
    expect(problemsOf(info)).toEqual(problems);
  });
});
