import type { ApplyPhotoGrapherResEntity } from './apply_photo_grapher_res_entity';

/** What one sign-in request gives back; it always exists, also when the request failed. */
export class LoginResult {
  constructor(
    /** The server's error code; -1 when no answer came or the chat identity import failed. */
    public code: number,
    /** The session token: present only when the server accepted the sign-in. */
    public token: string | null = null,
    public message: string | null = null,
    public stationKey: string | null = null,
    public stationId: string | null = null,
    public stationEccKey: string | null = null,
  ) {}

  static failed(): LoginResult {
    return new LoginResult(-1);
  }
}

/** One uploaded photo of a photographer application; both empty when the upload failed. */
export class ImgUploadResult {
  constructor(
    public id: number | null = null,
    public url: string | null = null,
  ) {}
}

/** The result of a photographer application or of the query of its state. */
export class RegResult {
  constructor(
    /** The server's message, else "提交成功" or "提交失败". */
    public message: string,
    /** The application as the server holds it; null when the request failed. */
    public entity: ApplyPhotoGrapherResEntity | null = null,
  ) {}
}
