import { HttpService } from './network/http_service';
import { MultipartBody } from './network/multipart_body';
import { isJsonMap, isSuccess } from './network/response_data';
import { readPictureBytes } from '../common/utils/utils/picture_bytes';

export function fileNameOf(path: string): string {
  return path.split(/[\\/]/).pop() ?? '';
}

/** Client of the report area ("report"): the report first, then one upload per attached picture. */
export class ReportService {
  private static _instance: ReportService | undefined;
  private static readonly apiName = 'report';
  private readonly http = HttpService.getInstance();

  private constructor() {}

  static get instance(): ReportService {
    return (ReportService._instance ??= new ReportService());
  }

  /** The new report's id, or null. */
  async add({
    uid,
    reason,
    content,
  }: {
    uid?: string | null;
    reason?: string | null;
    content?: string | null;
  }): Promise<string | null> {
    const res = await this.http.sendClientRequest(ReportService.apiName, 'add', {
      dataMap: { report_user_id: uid ?? null, content: content ?? null, reason: reason ?? null },
    });
    if (!isSuccess(res) || !isJsonMap(res.data)) return null;
    const id = res.data.id;
    return id === undefined || id === null ? null : String(id);
  }

  /** Uploads one picture of a report; a picture that cannot be read sends nothing and gives false. */
  async attach(path: string, reportId: string | null | undefined): Promise<boolean> {
    const bytes = await readPictureBytes(path);
    if (!bytes) return false;
    const body = new MultipartBody().addField('report_id', reportId).addFile('img', fileNameOf(path), bytes);
    const res = await this.http.sendClientRequest(ReportService.apiName, 'attach', { dataMap: body });
    return isSuccess(res);
  }
}
