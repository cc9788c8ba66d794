import type { FocusRingColours, FocusRingFacility } from './types';

const STYLE_ID = 'zlt-focus-ring';

/**
 * One rule for every control, shown for the keyboard's focus only (a click marks nothing). The
 * inner ring is an outline drawn over the control's own edge, so that no scrolling area or card
 * around it can cut it away; the outer one is a shadow around it. Both are marked important:
 * the toolkit writes its own shadows and outlines on each element.
 */
export const focusRingRules = ({ inner, outer }: FocusRingColours) =>
  [
    '*:focus-visible{',
    `outline:3px solid ${inner} !important;`,
    'outline-offset:-3px !important;',
    `box-shadow:0 0 0 3px ${outer} !important;`,
    '}',
    // A screen's title takes the focus only so that the keyboard starts from it; it is no
    // control, and a ring around it would offer it as one.
    ':is(h1,h2,h3,h4,h5,h6,[role="heading"]):focus-visible{outline:none !important;box-shadow:none !important;}',
  ].join('');

export const focusRing: FocusRingFacility = {
  install(colours) {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = focusRingRules(colours);
    document.head.appendChild(style);
  },
};
