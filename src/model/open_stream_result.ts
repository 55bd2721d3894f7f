import type { JsonMap } from '../generated/json/base/json_type';
import { lenientInt, lenientText } from '../utils/lenient_readers';

/** The addresses of a live stream the backend opened, and how long it keeps it open. */
export class OpenStreamResult {
  readonly httpsUrl: string;
  readonly httpUrl: string;
  readonly rtspUrl: string;
  readonly rtmpUrl: string;
  /** Seconds the server keeps the stream open. */
  readonly continuePlayTime: number;

  private constructor(json: JsonMap) {
    this.httpsUrl = lenientText(json.HttpsUrl);
    this.httpUrl = lenientText(json.HttpUrl);
    this.rtspUrl = lenientText(json.RtspUrl);
    this.rtmpUrl = lenientText(json.RtmpUrl);
    this.continuePlayTime = lenientInt(json.ContinuePlayTime);
  }

  static fromJson(json: JsonMap): OpenStreamResult {
    return new OpenStreamResult(json);
  }

  /** The web address, for the log. */
  get webPlayUrl(): string {
    return this.httpsUrl || this.httpUrl;
  }
}
