/** Where the web view finds our talk page: its HTML, or the address of the copy the host ships. */
export type TalkPageSource = { html: string } | { url: string };
