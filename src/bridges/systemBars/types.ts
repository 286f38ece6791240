/**
 * The phone's status and navigation bars while a video covers the app. Never rejects: where the bars cannot
 * be hidden, the video still covers the app between them.
 */
export interface SystemBars {
  /**
   * Whether the browser's Fullscreen API is what hides the bars here. In the Android app it is not:
   * Capacitor's WebView ends every full-screen request of the page at once.
   */
  readonly viaFullscreenApi: boolean;
  /** Hides the bars; a swipe from an edge brings them back for a moment. */
  hide(): Promise<void>;
  /** Shows them again as they were. */
  show(): Promise<void>;
}
