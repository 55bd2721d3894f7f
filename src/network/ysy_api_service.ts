/** TEMPORARY stand-in of the EZVIZ open-platform client: it only keeps its configuration. */
export class YsyApiService {
  static readonly instance = new YsyApiService();
  private appKey = '';
  private appSecret = '';

  configure(options: { appKey: string; appSecret: string }): void {
    this.appKey = options.appKey;
    this.appSecret = options.appSecret;
  }

  get isConfigured(): boolean {
    return this.appKey !== '' && this.appSecret !== '';
  }
}
