/*
 * Draws one seed JPEG for each message from the parent thread and posts it back under the job's
 * id, or the error's text when drawing throws.
 */
import { parentPort } from 'node:worker_threads';
import { encodeSeedJpeg, type PictureKind } from './seed_images';

interface Job {
  id: number;
  kind: PictureKind;
  key: string;
  label: string;
}

parentPort!.on('message', ({ id, kind, key, label }: Job) => {
  try {
    parentPort!.postMessage({ id, jpeg: encodeSeedJpeg(kind, key, label) });
  } catch (error) {
    parentPort!.postMessage({ id, error: String(error) });
  }
});
