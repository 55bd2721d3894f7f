/** Where the web view finds our talk page: the address of the copy the host serves. */
export interface TalkPageSource {
  url: string;
}

/** The talk page's address; nothing while the host cannot say where it is. */
export type ResolveTalkPage = () => Promise<TalkPageSource | undefined>;
