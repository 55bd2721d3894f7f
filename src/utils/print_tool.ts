export class PrintTool {
  /** Logs the text with the stack of its caller; never fails. */
  static printWithCallerInfo(text: string): void {
    try {
      const stack = (new Error().stack ?? '').split('\n').slice(1).join('\n');
      console.log(`Stack Trace: ${stack}  \n content: ${text}`);
    } catch {
      // a log line is never worth a failure
    }
  }
}
