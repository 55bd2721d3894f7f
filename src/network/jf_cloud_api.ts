/** TEMPORARY stand-in of the JF cloud client: only the start-up warm-up, which does nothing yet. */
export class JFCloudApi {
  private static warmedUp = false;

  /** Once per run; failures never reach the caller. */
  static async warmUp(): Promise<void> {
    if (JFCloudApi.warmedUp) return;
    JFCloudApi.warmedUp = true;
  }
}
