/** Where the EZVIZ open platform's API answers: the host the client's paths are joined to. */
export interface EzvizApiHost {
  /** The API host, or the empty text when none is known. */
  resolve(): Promise<string>;
}
