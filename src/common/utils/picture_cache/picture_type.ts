/** Bytes enough to tell a picture's format, an SVG's opening tag after an XML prologue included. */
export const SNIFF_BYTES = 512;

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((b, i) => bytes[at + i] === b);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** Brands of an ISO media file that holds a HEIC or HEIF picture, as phones save their photos. */
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'heif']);

/** The content type of a picture told by its first bytes, for files kept without one. */
export function sniffPictureType(head: Uint8Array): string | undefined {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(head, ascii('GIF8'))) return 'image/gif';
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(head, ascii('ftyp'), 4) && (startsWith(head, ascii('avif'), 8) || startsWith(head, ascii('avis'), 8))) {
    return 'image/avif';
  }
  if (startsWith(head, ascii('BM')) && head.length > 26) return 'image/bmp';
  if (startsWith(head, ascii('ftyp'), 4) && HEIF_BRANDS.has(String.fromCharCode(...head.subarray(8, 12)))) {
    return 'image/heic';
  }
  const text = new TextDecoder().decode(head).replace(/^\uFEFF/, '').trimStart();
  if (text.startsWith('<') && /<svg[\s>]/i.test(text)) return 'image/svg+xml';
  return undefined;
}

/**
 * The bytes with a content type an <img> can draw: the one given, else the one the bytes tell. The
 * browser draws no untyped SVG, and files read back from storage carry no type.
 */
export async function typedPicture(blob: Blob, known: string | null | undefined): Promise<Blob> {
  const type = known || blob.type || sniffPictureType(new Uint8Array(await blob.slice(0, SNIFF_BYTES).arrayBuffer()));
  return type && type !== blob.type ? new Blob([blob], { type }) : blob;
}
