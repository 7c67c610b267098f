// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { drawJpegWith, encodeSeedJpeg } from './seed_images';
import { drawOnWorker } from './seed_jpeg_pool';

describe('seed JPEGs drawn off the event loop', () => {
  it('draws the same bytes on a worker while the server goes on running', async () => {
    // The timer can fire only while the event loop is free, so a draw done straight away on this
    // thread would finish with `ticks` still 0.
    let ticks = 0;
    const timer = setInterval(() => ticks++, 1);
    const jpeg = await drawOnWorker('photo', 'pool_1', '#1');
    clearInterval(timer);
    expect(jpeg.equals(encodeSeedJpeg('photo', 'pool_1', '#1'))).toBe(true);
    expect(ticks).toBeGreaterThan(0);
  });

  it('draws a picture asked for twice at once only once, and keeps it', async () => {
    let draws = 0;
    const draw = async (...args: Parameters<typeof encodeSeedJpeg>) => {
      draws++;
      return encodeSeedJpeg(...args);
    };
    const [a, b] = await Promise.all([
      drawJpegWith(draw, 'thumb', 'pool_2', 'A'),
      drawJpegWith(draw, 'thumb', 'pool_2', 'A'),
    ]);
    // `toBe` compares identity: both callers must receive the very same Buffer, and equal bytes
    // drawn twice would fail.
    expect(a).toBe(b);
    // Asked after the first two have settled, so this passes only if the finished picture is kept
    // too.
    expect(await drawJpegWith(draw, 'thumb', 'pool_2', 'A')).toBe(a);
    expect(draws).toBe(1);
  });
});
