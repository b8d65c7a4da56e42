/**
 * The platform's back button. `onBack` answers whether the press was used inside the app; when it
 * was not (the app is at its root), the platform's own behaviour follows.
 */
export interface BackButtonService {
  /** Starts delivering presses to `onBack`; the returned function stops it. */
  listen(onBack: () => Promise<boolean>): () => void;
  /** Tells the service whether the app has something to go back to now. */
  setCanGoBack(canGoBack: boolean): void;
}
