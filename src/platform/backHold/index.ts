import { addBackKeyHandler } from '../backKey';
import type { BackHoldFacility } from './types';

// On the phone the only way back is the back key: it is taken and does nothing.
function holdBack(): () => void {
  return addBackKeyHandler(() => true);
}

// Nothing to watch beside the key.
function installBackHold(): void {}

const facility = { holdBack, installBackHold } satisfies BackHoldFacility;

export { facility as backHoldFacility, holdBack, installBackHold };
