/*
 * Fetches the address of a face-verification web page through a single instance created on first
 * use.
 */
import { HttpService } from './network/http_service';
import { isJsonMap, isSuccess } from './network/response_data';

/** Client of the face-verification area ("facerecognition"). */
export class FaceRecognitionService {
  private static _instance: FaceRecognitionService | undefined;
  private static readonly apiName = 'facerecognition';
  private readonly http = HttpService.getInstance();

  private constructor() {}

  static get instance(): FaceRecognitionService {
    return (FaceRecognitionService._instance ??= new FaceRecognitionService());
  }

  /** The address of the verification web page, or null. */
  async getVerifyUrl(): Promise<string | null> {
    const res = await this.http.sendRequest(FaceRecognitionService.apiName, 'get_verify_url', {
      dataMap: { certificate_type: 0 },
    });
    // Ruling out a list or missing data here is what allows verify_url to be read below.
    if (!isSuccess(res) || !isJsonMap(res.data)) return null;
    const url = res.data.verify_url;
    // A value of another type is turned into text, so 5 would come back as '5'; an empty text is
    // returned as it is, not as null.
    return url === undefined || url === null ? null : String(url);
  }
}
