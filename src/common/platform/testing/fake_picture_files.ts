import { fetchPicture, type PictureDownload, type PictureFiles } from '../picture_files';

/** Files in memory; downloads go to the real network (the stand-in server on loopback). */
export class FakePictureFiles implements PictureFiles {
  readonly files = new Map<string, Blob>();
  readonly downloads: string[] = [];
  private nextUrl = 1;

  download(url: string, etag?: string): Promise<PictureDownload> {
    this.downloads.push(url);
    return fetchPicture(url, etag);
  }

  async read(file: string) {
    return this.files.get(file);
  }

  async write(file: string, blob: Blob) {
    this.files.set(file, blob);
  }

  async remove(file: string) {
    this.files.delete(file);
  }

  async clear() {
    this.files.clear();
  }

  displayUrl(_blob: Blob) {
    return `blob:fake/${this.nextUrl++}`;
  }

  releaseDisplayUrl(_url: string) {}
}
