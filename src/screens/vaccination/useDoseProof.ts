import { useEffect, useRef, useState } from 'react';

import { addBackKeyHandler } from '../../platform/backKey';
import type { CapturedPhoto, ZltCameraHandle } from '../../platform/camera';
import { deleteAppFile } from '../../platform/fileReader';
import { pickPhoto } from '../../platform/imagePicker';
import { processProof, type ProofPicture } from './proofPhoto';

export interface DoseProofEvents {
  /** The latest photo is cropped and read: the form shows it and sends it. */
  onPicture(picture: ProofPicture): void;
  /** The latest photo could not be prepared, or no picture could be chosen. */
  onFailure(): void;
}

/**
 * The photo step of a new dose: the camera shown over the form, a photo taken, retaken or
 * accepted, or a picture chosen from the files instead. Each photo is cropped and read in the
 * background and only the latest counts; the cropped copy the form holds is a health record, so
 * it is deleted once sent, replaced or left behind.
 */
export function useDoseProof(events: DoseProofEvents) {
  const [cameraShown, setCameraShown] = useState(false);
  const [photoTaken, setPhotoTaken] = useState(false);
  const [photoAccepted, setPhotoAccepted] = useState(false);
  const [shooting, setShooting] = useState(false);

  const camera = useRef<ZltCameraHandle>(null);
  // The latest photo's crop and reading; the send waits for it.
  const proofJob = useRef<Promise<ProofPicture | null> | null>(null);
  // The cropped copy the form holds.
  const shownProof = useRef<string | null>(null);
  const mounted = useRef(true);
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (shownProof.current) void deleteAppFile(shownProof.current);
      shownProof.current = null;
    };
  }, []);

  useEffect(() => {
    if (!cameraShown) return undefined;
    // Android's back key leaves the camera for the form instead of leaving the screen.
    return addBackKeyHandler(() => {
      setCameraShown(false);
      setPhotoTaken(false);
      return true;
    });
  }, [cameraShown]);

  /** Crops, scales and reads the photo in the background; the form shows it once it is ready. */
  const prepare = (photo: CapturedPhoto) => {
    const job = processProof(photo).then(
      (picture) => {
        if (mounted.current && proofJob.current === job) {
          const replaced = shownProof.current;
          shownProof.current = picture.value;
          if (replaced && replaced !== picture.value) void deleteAppFile(replaced);
          latest.current.onPicture(picture);
        } else {
          // A photo retaken since, or a screen already closed: this copy is nobody's.
          void deleteAppFile(picture.value);
        }
        return picture;
      },
      () => {
        if (mounted.current && proofJob.current === job) latest.current.onFailure();
        return null;
      },
    );
    proofJob.current = job;
  };

  const open = () => {
    setPhotoTaken(false);
    setCameraShown(true);
  };

  const shoot = async () => {
    if (shooting) return;
    setShooting(true);
    try {
      const photo = await camera.current?.capture();
      if (!photo) return;
      if (!mounted.current) {
        void deleteAppFile(photo.uri);
        return;
      }
      await camera.current?.pausePreview();
      setPhotoTaken(true);
      prepare(photo);
    } finally {
      if (mounted.current) setShooting(false);
    }
  };

  const accept = () => {
    setCameraShown(false);
    setPhotoTaken(false);
    setPhotoAccepted(true);
  };

  // Without a camera (refused, or none on a computer) the proof is a picture chosen from the
  // files or the gallery, through the same editor and size rule; chosen, it is the accepted one.
  const pick = async () => {
    let photo: CapturedPhoto | null;
    try {
      photo = await pickPhoto();
    } catch {
      photo = null;
      if (mounted.current) latest.current.onFailure();
    }
    if (!photo) return;
    if (!mounted.current) {
      void deleteAppFile(photo.uri);
      return;
    }
    prepare(photo);
    accept();
  };

  const retake = () => {
    void camera.current?.resumePreview();
    setPhotoTaken(false);
  };

  const backToForm = () => {
    setCameraShown(false);
    setPhotoTaken(false);
  };

  /** The latest photo once prepared: null when there is none or it failed. */
  const settled = (): Promise<ProofPicture | null> => proofJob.current ?? Promise.resolve(null);

  /** The picture was delivered: its copy has done its job. */
  const delivered = (picture: ProofPicture) => {
    if (shownProof.current === picture.value) shownProof.current = null;
    void deleteAppFile(picture.value);
  };

  /** The proof could not be prepared: a new photo is needed before anything is sent. */
  const lost = () => setPhotoAccepted(false);

  return {
    camera,
    cameraShown,
    photoTaken,
    photoAccepted,
    shooting,
    open,
    shoot,
    pick,
    retake,
    accept,
    backToForm,
    settled,
    delivered,
    lost,
  };
}
