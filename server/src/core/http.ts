import type { IncomingMessage, ServerResponse } from 'node:http';

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

export interface Req {
  method: string;
  /** Path without the query string. */
  path: string;
  query: Record<string, string>;
  /** Form fields (urlencoded or multipart), in the order sent. */
  body: Record<string, string>;
  files: UploadedFile[];
  headers: IncomingMessage['headers'];
  /** Path parameters from `:name` segments of the route pattern. */
  params: Record<string, string>;
  raw: IncomingMessage;
}

/** What a handler gives back: an envelope object (sent as JSON) or a full response. */
export type HandlerResult =
  | Record<string, unknown>
  | { __raw: true; status: number; headers?: Record<string, string>; body: string | Buffer };

export type Handler = (
  req: Req,
  res: ServerResponse,
) => HandlerResult | Promise<HandlerResult> | undefined | Promise<undefined>;

export function rawResponse(
  status: number,
  body: string | Buffer,
  headers: Record<string, string> = {},
): HandlerResult {
  return { __raw: true, status, headers, body };
}

export function ok(payload: Record<string, unknown> = {}, msg = '请求成功'): Record<string, unknown> {
  return { error: 0, msg, ...payload };
}

export function fail(
  error: number,
  msg: string,
  payload: Record<string, unknown> = {},
): Record<string, unknown> {
  return { error, msg, ...payload };
}
