import { rawResponse } from '../core/http';
import { route } from '../core/router';
import { uploadById } from '../data/uploads';

route(
  '/uploads/:id/:name',
  (req) => {
    const file = uploadById(req.params.id ?? '');
    if (!file) return rawResponse(404, 'not found');
    return rawResponse(200, file.data, { 'content-type': file.mimeType || 'application/octet-stream' });
  },
  'GET',
);
