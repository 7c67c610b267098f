// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../testing/server_for_tests';
import { byteRange } from './seed_media';


const app = serverForTests();

describe('the seeded clip', () => {
  it('answers a byte range with 206 and the whole file without one', async () => {
    const whole = await fetch(`${app.url}/seed_media/clip.mp4`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const size = (await whole.arrayBuffer()).byteLength;
    const part = await fetch(`${app.url}/seed_media/clip.mp4`, { headers: { range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    const beyond = await fetch(`${app.url}/seed_media/clip.mp4`, { headers: { range: `bytes=${size}-` } });
    expect(beyond.status).toBe(416);
  });
});

describe('byteRange', () => {
  it.each([
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=10-19', { start: 10, end: 19 }],
    ['bytes=90-200', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=50-40', null],
    ['bytes=100-', null],
    ['items=0-1', null],
    ['bytes=-', null],
  ])('%s of 100 bytes gives %j', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range);
  });
});
