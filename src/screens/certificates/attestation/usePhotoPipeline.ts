import { useCallback, useEffect, useRef, useState } from 'react';

import { deleteAppFile } from '../../../platform/fileReader';
import { EMPTY_PICTURE, type PictureEntry } from './attestationForm';
import { processPhoto, type PhotoOrigin } from './photoPipeline';

export const PHOTO_FAILED = 'Não foi possível processar a foto do atestado, tente novamente.';
/** Said on sending when the photo could not be processed: a new one is needed. */
export const PHOTO_NEEDED =
  'A foto do atestado não pôde ser processada e nada foi enviado. Tire uma nova foto ou escolha outra.';

/** One photo handed in, processed in the background: its processed picture, or null when that failed. */
interface PhotoJob {
  task: Promise<PictureEntry | null>;
}

/*
 * The photo as it left the camera or the picker is only read to make the processed copy, so it
 * goes as soon as that is done; the processed copy goes once nothing can show or send it again.
 */
function startJob(uri: string, origin: PhotoOrigin): PhotoJob {
  const task = processPhoto(uri, origin).then(
    (picture): PictureEntry | null => picture,
    () => null,
  );
  void task.then(() => deleteAppFile(uri));
  return { task };
}

function disposeJob(job: PhotoJob | null): void {
  if (!job) return;
  void job.task.then((picture) => (picture ? deleteAppFile(picture.value) : undefined));
}

/**
 * The photo of a form, processed in the background. A camera capture is only proposed: it is
 * processed at once, but becomes the form's photo when the person accepts it, and a capture
 * retaken or left behind never replaces the photo accepted before it. A gallery photo is accepted
 * as it is chosen. Only the latest accepted photo counts; one that fails leaves no picture at all,
 * so what is sent is always what the preview shows. Every capture and copy is deleted once it can
 * no longer be sent, and all of them when the screen closes.
 */
export function usePhotoPipeline(onFailure: () => void) {
  const [picture, setPicture] = useState<PictureEntry>(EMPTY_PICTURE);
  const [processing, setProcessing] = useState(false);
  const candidate = useRef<PhotoJob | null>(null);
  const accepted = useRef<PhotoJob | null>(null);
  const mounted = useRef(true);
  const failure = useRef(onFailure);
  useEffect(() => {
    failure.current = onFailure;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      disposeJob(candidate.current);
      disposeJob(accepted.current);
      candidate.current = null;
      accepted.current = null;
    };
  }, []);

  /** A camera capture, processed now and kept aside until it is accepted or dropped. */
  const propose = useCallback((uri: string, origin: PhotoOrigin) => {
    // A capture or a pick that finishes after the screen closed is nobody's: it goes at once.
    if (!mounted.current) {
      void deleteAppFile(uri);
      return;
    }
    disposeJob(candidate.current);
    candidate.current = startJob(uri, origin);
  }, []);

  /** The capture on show is dropped ("Repetir Foto", or the camera left without "Aceitar"). */
  const discard = useCallback(() => {
    disposeJob(candidate.current);
    candidate.current = null;
  }, []);

  /** The capture on show becomes the form's photo, in place of the one accepted before. */
  const accept = useCallback(() => {
    const job = candidate.current;
    if (!job) return;
    candidate.current = null;
    disposeJob(accepted.current);
    accepted.current = job;
    setProcessing(true);
    void job.task.then((processed) => {
      if (!mounted.current || accepted.current !== job) return;
      setPicture(processed ?? EMPTY_PICTURE);
      setProcessing(false);
      if (!processed) failure.current();
    });
  }, []);

  /** A gallery photo: chosen is accepted. */
  const choose = useCallback(
    (uri: string, origin: PhotoOrigin) => {
      propose(uri, origin);
      accept();
    },
    [propose, accept],
  );

  /** The accepted picture once it is processed (empty when it failed, or when there is none). */
  const settled = useCallback(async (): Promise<PictureEntry> => {
    let job: PhotoJob | null;
    let processed: PictureEntry | null = null;
    do {
      job = accepted.current;
      processed = job ? await job.task : null;
      // A photo accepted while waiting is waited for too.
    } while (job !== accepted.current);
    return processed ?? EMPTY_PICTURE;
  }, []);

  /** The photo was delivered: its copy leaves the phone now, though the preview may still show it. */
  const release = useCallback(() => {
    disposeJob(accepted.current);
    accepted.current = null;
  }, []);

  return { picture, processing, propose, discard, accept, choose, settled, release };
}
