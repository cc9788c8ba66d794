/** The two colours of the ring that marks the control holding the keyboard's focus. */
export interface FocusRingColours {
  /** Drawn inside the control's edge: the one that shows on a dark control. */
  inner: string;
  /** Drawn outside it: the one that shows on a light control or a light background. */
  outer: string;
}

/**
 * The mark of the keyboard's focus. Where a keyboard moves the focus (a browser), every control
 * shows one ring, the same for all: one colour that shows on the dark tiles and bars, one that
 * shows on white. A phone's touch screen has no such focus.
 */
export interface FocusRingFacility {
  /** Draws the ring from now on; a second call changes nothing. */
  install(colours: FocusRingColours): void;
}
