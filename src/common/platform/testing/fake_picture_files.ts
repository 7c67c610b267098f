import { fetchPicture, type PictureDownload, type PictureFiles } from '../picture_files';

/**
 * Files in memory; downloads go to the real network (the stand-in server on loopback). With
 * `keepsTypes: false` a file keeps its bytes only, as the browser's private file storage does.
 */
export class FakePictureFiles implements PictureFiles {
  readonly files = new Map<string, Blob>();
  readonly downloads: string[] = [];
  private nextUrl = 1;

  constructor(private readonly options: { keepsTypes: boolean } = { keepsTypes: true }) {}

  download(url: string, etag?: string): Promise<PictureDownload> {
    this.downloads.push(url);
    return fetchPicture(url, etag);
  }

  async read(file: string) {
    return this.files.get(file);
  }

  async write(file: string, blob: Blob) {
    this.files.set(file, this.options.keepsTypes ? blob : new Blob([blob]));
  }

  async remove(file: string) {
    this.files.delete(file);
  }

  async clear() {
    this.files.clear();
  }

  /** The bytes behind each display address handed out. */
  readonly shown = new Map<string, Blob>();

  displayUrl(blob: Blob) {
    const url = `blob:fake/${this.nextUrl++}`;
    this.shown.set(url, blob);
    return url;
  }

  releaseDisplayUrl(_url: string) {}
}
