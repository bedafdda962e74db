/** The launch screen: kept up from app start until the start screen hides it. */
export interface Splash {
  /** Keeps the launch screen up past the first render (called once, at entry). */
  keepSplash(): void;
  /** Hides the launch screen; calling it again, or where there is none, does nothing. */
  hideSplash(): void;
}
