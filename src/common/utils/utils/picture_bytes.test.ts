/*
 * Checks that a picture is recognised by its leading bytes, first on byte arrays and then on files
 * read by path or address. Several refused rows share their opening with an accepted format and
 * differ further in.
 */
import { fakePlatform } from '../../platform/testing/install_fake_platform';
import { isPictureBytes, isPictureFile } from './picture_bytes';

/**
 * Strings become one byte per character, so bytes([0x89], 'PNG') is 89 50 4e 47.
 */
const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('what counts as a picture', () => {
  // WebP and WAV both start with RIFF, HEIC and MP4 both carry ftyp; what tells them apart starts
  // at byte 8.
  it.each([
    ['PNG', bytes([0x89], 'PNG\r\n\x1a\n'), true],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), true],
    ['GIF', bytes('GIF89a'), true],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), true],
    ['BMP', bytes('BM', new Array(40).fill(0)), true],
    ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), true],
    ['HEIF', bytes([0, 0, 0, 0x18], 'ftypmif1', [0, 0, 0, 0]), true],
    ['text', bytes('not a picture'), false],
    ['an SVG, which may carry script', bytes('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), false],
    ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 0, 0]), false],
    ['a WAV sound', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), false],
    ['two letters BM', bytes('BM'), false],
    ['nothing', bytes(), false],
  ])('%s: %s', (_name, data, expected) => {
    expect(isPictureBytes(data)).toBe(expected);
  });

  it('reads a file of the app and an address a picker hands out; an unreadable one is none', async () => {
    fakePlatform().fileStore.files.set('/pick/a.png', bytes([0x89], 'PNG\r\n\x1a\n'));
    expect(await isPictureFile('/pick/a.png')).toBe(true);
    // The address claims image/png, but the content is text, and the content decides.
    expect(await isPictureFile(`data:image/png;base64,${btoa('not a picture')}`)).toBe(false);
    expect(await isPictureFile(`data:image/gif;base64,${btoa('GIF89a')}`)).toBe(true);
    expect(await isPictureFile('/pick/gone.png')).toBe(false);
  });
});
