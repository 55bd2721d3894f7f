import type { JsonMap } from '../../generated/json/base/json_type';

const START_TIME = '2010-07-14T02:59:47.270Z';

/** UTC with exactly three digits of milliseconds (a Date holds no finer digits). */
function utcText(date: Date): string {
  return date.toISOString();
}

/** The query of a terminal's devices. */
export class DeviceListRequestParams {
  constructor(
    readonly page: number,
    readonly count: number,
    readonly keyWord: string,
    readonly terminalId: number,
    private readonly now: () => Date = () => new Date(),
  ) {}

  toJson(): JsonMap {
    return {
      Page: this.page,
      Count: this.count,
      KeyWord: this.keyWord,
      StartTime: START_TIME,
      EndTime: utcText(this.now()),
      TerminalId: this.terminalId,
    };
  }
}
