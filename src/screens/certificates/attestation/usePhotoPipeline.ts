import { useCallback, useEffect, useRef, useState } from 'react';

import { EMPTY_PICTURE, type PictureEntry } from './attestationForm';
import { processPhoto, type PhotoOrigin } from './photoPipeline';

export const PHOTO_FAILED = 'Não foi possível processar a foto do atestado, tente novamente.';

/**
 * The photo of a form, processed in the background. Only the latest photo handed in counts: a
 * result that arrives after a newer photo was taken is dropped. A failed photo leaves no picture
 * at all, so what is sent is always what the preview shows.
 */
export function usePhotoPipeline(onFailure: () => void) {
  const [picture, setPicture] = useState<PictureEntry>(EMPTY_PICTURE);
  const [processing, setProcessing] = useState(false);
  const latest = useRef<{ task: Promise<void>; picture: PictureEntry }>({
    task: Promise.resolve(),
    picture: EMPTY_PICTURE,
  });
  const generation = useRef(0);
  const failure = useRef(onFailure);
  useEffect(() => {
    failure.current = onFailure;
  });

  const process = useCallback((uri: string, origin: PhotoOrigin) => {
    generation.current += 1;
    const mine = generation.current;
    setProcessing(true);
    const task = processPhoto(uri, origin).then(
      (processed) => {
        if (mine !== generation.current) return;
        latest.current.picture = processed;
        setPicture(processed);
        setProcessing(false);
      },
      () => {
        if (mine !== generation.current) return;
        latest.current.picture = EMPTY_PICTURE;
        setPicture(EMPTY_PICTURE);
        setProcessing(false);
        failure.current();
      },
    );
    latest.current = { task, picture: latest.current.picture };
  }, []);

  /** The picture once the latest photo handed in is processed (empty when it failed). */
  const settled = useCallback(async (): Promise<PictureEntry> => {
    let seen: Promise<void>;
    do {
      seen = latest.current.task;
      await seen;
      // A photo taken while waiting is waited for too.
    } while (seen !== latest.current.task);
    return latest.current.picture;
  }, []);

  return { picture, processing, process, settled };
}
