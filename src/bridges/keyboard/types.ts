/** The height the on-screen keyboard covers at the bottom of the page, followed as it opens and closes. */
export interface KeyboardInset {
  /** Logical pixels; 0 while no keyboard covers the page. */
  height: () => number;
  subscribe: (onChange: () => void) => () => void;
}
