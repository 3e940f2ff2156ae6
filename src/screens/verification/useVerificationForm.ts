import { useCallback, useEffect, useRef, useState } from 'react';

import { firstUploadLink } from '@/data/projects';
import type { DocumentType, UploadResult, VerificationContentType, VerificationRequestBody } from '@/data/types';
import { errorText, isOutcomeUnknown, logError } from '@/net/errors';
import { appendImage, pickImage, showAlert, showToast, type PickedImage } from '@/platform';
import { usePressLock } from '@/ui/usePressLock';

/** After a submission whose outcome is unknown the status has been read again; what the user is told. */
export const SUBMIT_OUTCOME_UNKNOWN =
  'The server did not confirm the request, so it is not known whether it was submitted. Your verification status has been read again: check it before submitting again.';

/** The form closes this long after an accepted request. */
export const CLOSE_AFTER_SUBMIT_MS = 1500;

export type Notice = { busy: boolean; message: string; success: boolean; task?: 'upload' | 'submit' };

const QUIET: Notice = { busy: false, message: '', success: false };

/** The picture shown, and the link of its upload once that upload has succeeded. */
export type ChosenPicture = { uri: string; link: string | null };

type Deps = {
  userId: number | undefined;
  upload: (form: FormData) => Promise<UploadResult | undefined>;
  submit: (body: VerificationRequestBody) => Promise<unknown>;
};

/**
 * State and actions of the verification request form. The link sent as `content` is always
 * the one uploaded for the picture on show: a new pick or a removal drops any earlier link,
 * and an upload that was overtaken by them is ignored.
 */
export function useVerificationForm({ userId, upload, submit }: Deps) {
  const [open, setOpen] = useState(false);
  const [documentType, setDocumentType] = useState<DocumentType>('NID');
  const [contentType, setContentType] = useState<VerificationContentType>('image');
  const [identificationNumber, setIdentificationNumber] = useState('');
  const [picture, setPicture] = useState<ChosenPicture | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const [notice, setNotice] = useState<Notice>(QUIET);
  const [submitted, setSubmitted] = useState(false);

  const pickRound = useRef(0);
  // A submission runs until its answer, whether or not the form stays open.
  const submitting = usePressLock();
  const submitHeld = submitting.isHeld;
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const openForm = useCallback(() => setOpen(true), []);

  const closeForm = useCallback(() => {
    setOpen(false);
    // A running submission keeps its notice, so a reopened form shows it and stays locked.
    setNotice((current) => (submitHeld() ? current : QUIET));
    setSubmitted(false);
    setListOpen(false);
  }, [submitHeld]);

  const reportPickFailure = (error: unknown) => {
    setNotice({ busy: false, message: errorText(error, 'Failed to process image', 'own'), success: false });
    showAlert('Error', 'Failed to process image. Please try again.');
    logError('Upload error:', error);
    logError('Image pick error:', error);
  };

  const choosePicture = async () => {
    let picked: PickedImage | null;
    try {
      picked = await pickImage({ allowsEditing: true, aspect: [4, 3], quality: 1 });
    } catch (error) {
      reportPickFailure(error);
      return;
    }
    if (!picked) return;

    const round = ++pickRound.current;
    setPicture({ uri: picked.uri, link: null });
    setNotice({ busy: true, message: 'Uploading image...', success: false, task: 'upload' });
    try {
      const form = new FormData();
      appendImage(form, 'files', { ...picked, name: 'image.jpg', type: 'image/jpeg' });
      const link = firstUploadLink(await upload(form));
      if (round !== pickRound.current) return;
      setPicture({ uri: picked.uri, link });
      setNotice({ busy: false, message: 'Image uploaded successfully!', success: true });
      showToast('Image uploaded successfully!');
    } catch (error) {
      if (round !== pickRound.current) return;
      reportPickFailure(error);
    }
  };

  const removeImage = () => {
    pickRound.current += 1;
    setPicture(null);
    setNotice((current) => (current.task === 'upload' ? QUIET : current));
  };

  const selectDocumentType = (type: DocumentType) => {
    setDocumentType(type);
    setListOpen(false);
  };

  const hasNumber = identificationNumber.trim().length > 0;
  const canSubmit = !notice.busy && !submitted && !!picture?.link && hasNumber;

  const handleSubmitVerification = async () => {
    if (!picture) {
      showAlert('Error', 'Please select an image to upload');
      return;
    }
    if (!hasNumber) {
      showAlert('Error', 'Please enter an identification number');
      return;
    }
    if (!picture.link) {
      showAlert('Error', 'The image has not been uploaded yet. Please wait, or select it again.');
      return;
    }
    if (notice.busy || submitted) return;

    const body: VerificationRequestBody = {
      title: documentType,
      content: picture.link,
      contentType,
      identificationNumber,
      isActive: false,
      user: userId ?? 0,
    };
    await submitting.run(async () => {
      setNotice({ busy: true, message: 'Submitting verification...', success: false, task: 'submit' });
      try {
        await submit(body);
        setNotice({ busy: false, message: 'Verification submitted successfully!', success: true });
        setSubmitted(true);
        if (closeTimer.current) clearTimeout(closeTimer.current);
        closeTimer.current = setTimeout(() => {
          closeTimer.current = null;
          closeForm();
          showToast('Your verification request has been submitted!');
        }, CLOSE_AFTER_SUBMIT_MS);
      } catch (error) {
        logError('Verification error:', error);
        if (isOutcomeUnknown(error)) {
          // Not a failure: the form offers no second submission until it is opened again.
          setNotice({ busy: false, message: SUBMIT_OUTCOME_UNKNOWN, success: false });
          setSubmitted(true);
          return;
        }
        setNotice({
          busy: false,
          message: errorText(error, 'Failed to submit verification', 'own'),
          success: false,
        });
      }
    });
  };

  return {
    open,
    openForm,
    closeForm,
    documentType,
    selectDocumentType,
    listOpen,
    toggleList: () => setListOpen((value) => !value),
    contentType,
    setContentType,
    identificationNumber,
    setIdentificationNumber,
    picture,
    choosePicture,
    removeImage,
    notice,
    canSubmit,
    /** The number and a picture are there, whatever the upload did; colours the button's label. */
    filled: !!picture && hasNumber,
    handleSubmitVerification,
  };
}

export type VerificationForm = ReturnType<typeof useVerificationForm>;
