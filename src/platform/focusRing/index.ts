import type { FocusRingFacility } from './types';

/** Android: TalkBack draws its own focus frame, and a touch leaves no focus to show. */
export const focusRing: FocusRingFacility = {
  install: () => undefined,
};
