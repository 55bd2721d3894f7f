import type { JsonMap } from '../../generated/json/base/json_type';

/** The terminal-list query of the home and of user management. */
export class TerminalListRequestParams {
  constructor(
    readonly page: number,
    readonly pageSize: number,
    readonly state: number,
    readonly sortOrder: number,
    readonly sortord: number,
    readonly content?: string | null,
    readonly groupId?: readonly number[] | null,
  ) {}

  /** In the backend's key order; the form body repeats `GroupId` once per id. */
  toJson(): JsonMap {
    const json: JsonMap = {
      Page: this.page,
      PageSize: this.pageSize,
      State: this.state,
      SortOrder: this.sortOrder,
      Sortord: this.sortord,
    };
    // Blank content is no search, but a real one is sent as typed.
    if (this.content != null && this.content.trim() !== '') json.Content = this.content;
    if (this.groupId != null && this.groupId.length > 0) json.GroupId = [...this.groupId];
    return json;
  }
}
