/** The bytes of a local file by its path or URI; fails when it cannot be read. */
export type ReadFileBytes = (path: string) => Promise<Uint8Array>;
