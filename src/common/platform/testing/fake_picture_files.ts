import { fetchPicture, type PictureDownload, type PictureFiles } from '../picture_files';

/**
 * Files in memory; downloads go to the real network (the stand-in server on loopback). With
 * `keepsTypes: false` a file keeps its bytes only, as the browser's private file storage does; with
 * `storesDownloads` a fresh download is written to the file it names, as the browser's worker does.
 */
export class FakePictureFiles implements PictureFiles {
  readonly files = new Map<string, Blob>();
  readonly downloads: string[] = [];
  private nextUrl = 1;

  constructor(private readonly options: { keepsTypes: boolean; storesDownloads?: boolean } = { keepsTypes: true }) {}

  async download(url: string, etag?: string, file?: string): Promise<PictureDownload> {
    this.downloads.push(url);
    const download = await fetchPicture(url, etag);
    if (download.status !== 'fresh' || !file || !this.options.storesDownloads) return download;
    this.files.set(file, new Blob([download.blob]));
    return { ...download, stored: true };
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
