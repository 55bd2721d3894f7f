/** Browsers have no hardware back button to intercept. */
export function interceptHardwareBack(_onBack: () => void): () => void {
  return () => undefined;
}
