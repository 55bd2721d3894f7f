/** Called when the app comes back to the foreground. */
export type ResumedListener = () => void;

/** The app's life cycle as the pages observe it: only the return to the foreground. */
export interface AppLifecycle {
  /** Listens for the app coming back to the foreground; the returned call stops listening. */
  onResumed(listener: ResumedListener): () => void;
}
