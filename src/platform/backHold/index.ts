import { addBackKeyHandler } from '../backKey';
import type { BackHoldFacility } from './types';

let holds = 0;

// On the phone the only way back is the back key: it is taken and does nothing.
function holdBack(): () => void {
  const releaseKey = addBackKeyHandler(() => true);
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    releaseKey();
  };
}

const isBackHeld = () => holds > 0;

// The toolkit's modal windows and the UI kit's modal layer take the back key themselves while they
// are open, and close as their layer's owner tells them: nothing to add.
const closeOnBack: BackHoldFacility['closeOnBack'] = () => () => undefined;

// Nothing to watch beside the key.
function installBackHold(): void {}

const facility = { holdBack, closeOnBack, installBackHold, isBackHeld } satisfies BackHoldFacility;

export { facility as backHoldFacility, closeOnBack, holdBack, installBackHold, isBackHeld };
