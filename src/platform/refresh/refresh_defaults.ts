/** Texts of the classic header and footer; `lastUpdated` carries %T for the time of the last update. */
export interface RefreshTexts {
  pulling: string;
  armed: string;
  refreshing: string;
  done: string;
  failed: string;
  noMore: string;
  lastUpdated: string;
}

export type RefreshAlignment = 'center' | 'start';

/** What every refresh list of the module starts from. */
export interface RefreshDefaults {
  texts: RefreshTexts;
  header: {
    /** Pull distance at which releasing starts a refresh. */
    triggerDistance: number;
    /** How long the done or failed state stays before the header closes. */
    doneHoldMs: number;
    alignment: RefreshAlignment;
  };
  footer: {
    /** The footer loads by itself once the end of the list is this close. */
    triggerDistance: number;
    alignment: RefreshAlignment;
  };
}

let current: RefreshDefaults | null = null;

/** Sets the kit's global defaults to the classic header and footer of the module. */
export function configureRefreshDefaults(): void {
  current = {
    texts: {
      pulling: '下拉刷新',
      armed: '释放开始',
      refreshing: '刷新中...',
      done: '成功了',
      failed: '失败了',
      noMore: '没有更多',
      lastUpdated: '最后更新于 %T',
    },
    header: { triggerDistance: 70, doneHoldMs: 1000, alignment: 'center' },
    footer: { triggerDistance: 70, alignment: 'start' },
  };
}

/** The defaults in force; lists drawn before the root's first build get the classic ones too. */
export function refreshDefaults(): RefreshDefaults {
  if (current === null) configureRefreshDefaults();
  return current!;
}
