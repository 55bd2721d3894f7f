/** Handles the system back (Android back key or gesture); true when it consumed it. */
export type SystemBackHandler = () => boolean;

/** The platform's system back: the latest handler added is asked first. */
export interface SystemBack {
  addHandler(handler: SystemBackHandler): () => void;
}
