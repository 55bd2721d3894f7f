/** Where the JF cloud's device API answers. */
export interface JfCloudHost {
  /** The API's base URL, or the empty text when none is known. */
  resolve(): Promise<string>;
}
