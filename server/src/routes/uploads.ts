import { rawResponse } from '../core/http';
import { route } from '../core/router';
import { uploadById } from '../data/uploads';

route(
  '/uploads/:id/:name',
  (req) => {
    const file = uploadById(req.params.id ?? '');
    if (!file) return rawResponse(404, 'not found');
    // Only pictures are shown inline; anything else an upload claims to be comes back as plain bytes.
    const type = /^image\/(png|jpeg|gif|webp)$/.test(file.mimeType)
      ? file.mimeType
      : 'application/octet-stream';
    return rawResponse(200, file.data, { 'content-type': type, 'x-content-type-options': 'nosniff' });
  },
  'GET',
);
