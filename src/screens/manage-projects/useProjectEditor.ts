import { useCallback, useEffect, useRef, useState } from 'react';

import {
  firstUploadLink,
  UPLOAD_FAILED,
  useCreateProject,
  useProjectSaveRunning,
  useReadProjectAgain,
  useUploadImage,
} from '@/data/projects';
import type { ProjectForm, ProjectRecord } from '@/data/types';
import { errorText, logError, writeOutcome } from '@/net/errors';
import { appendImage, pickImage, requestImagePermission, showAlert, type PickedImage } from '@/platform';
import { useMounted } from '@/ui/useMounted';
import { useScreenAlert } from '@/ui/useScreenAlert';
import { usePressLock } from '@/ui/usePressLock';

/** The success message stays this long before the drawer closes. */
export const CLOSE_AFTER_SAVE_MS = 1500;
/** The form is reset this long after the drawer closes, unless it opens again first. */
export const RESET_AFTER_CLOSE_MS = 300;

export const PERIOD_OPTIONS = [
  { label: '3 Months', value: '3' },
  { label: '6 Months', value: '6' },
  { label: '12 Months', value: '12' },
] as const;

export type EditorFields = {
  title: string;
  about: string;
  description: string;
  value: string;
  banner: string;
  period: string | number;
  minReturn: string | number;
  status: string;
  isActive: boolean;
};

type OptionalFields = Partial<EditorFields>;

export const DEFAULT_FIELDS: EditorFields = {
  title: '',
  about: '',
  description: '',
  value: '',
  banner: '',
  period: '3',
  minReturn: '',
  status: 'OPEN',
  isActive: true,
};

export type SaveState = { isSubmitting: boolean; message: string | null; success: boolean };

const IDLE: SaveState = { isSubmitting: false, message: null, success: false };

export const SAVE_FAILED = 'Failed to create/update project. Please try again.';

/** After a creation whose outcome is unknown the drawer closes on the list, read again. */
export const CREATE_NOT_CONFIRMED = 'Project not confirmed';
export const CREATE_OUTCOME_UNKNOWN =
  'The server did not confirm the change, so it is not known whether the project was created. The list has been read again: check it before creating the project again.';
/** After an update whose outcome is unknown the form shows the project as read again. */
export const UPDATE_OUTCOME_UNKNOWN =
  'The server did not confirm the change, so it is not known whether the project was updated. The form now shows the project as the server holds it.';
/** After an update whose drawer was closed before its outcome turned out unknown: the list, read again, shows it. */
export const UPDATE_NOT_CONFIRMED = 'Update not confirmed';
export const UPDATE_OUTCOME_LISTED =
  'The server did not confirm the change, so it is not known whether the project was updated. The list has been read again: check it before saving again.';
export const UPDATE_OUTCOME_UNREAD =
  'The server did not confirm the change, so it is not known whether the project was updated, and the project could not be read again. Check the list before saving again.';

/** An edit opened while a save runs waits for the project as read again once that save has ended. */
export const EDIT_WAITS_FOR_SAVE = 'A save is still running. The form shows the project once it has been read again.';
export const EDIT_UNREAD = 'The project could not be read again. Close the form and open it again.';

export const UPLOAD_RETRY = 'Failed to upload image. Please try again.';

export const TITLE_REQUIRED = 'Title is required';
export const VALUE_NOT_A_NUMBER = 'Value must be a number';
export const MIN_RETURN_NOT_A_NUMBER = 'Min Return must be a number';

/** A decimal number as typed: digits with an optional sign and fraction, nothing else ("0x10", "1e3" are not). */
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** A numeric field may be left blank; anything typed must be a decimal number. */
function isNumberOrBlank(value: string | number | undefined): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return Number.isFinite(value);
  const text = value.trim();
  return text === '' || DECIMAL.test(text);
}

/** The first problem that keeps the form from being saved, with the step that shows its field; or nothing. */
export function projectFormError(form: OptionalFields): { message: string; step: 1 | 2 } | null {
  if (!(form.title ?? '').trim()) return { message: TITLE_REQUIRED, step: 1 };
  if (!isNumberOrBlank(form.value)) return { message: VALUE_NOT_A_NUMBER, step: 1 };
  if (!isNumberOrBlank(form.minReturn)) return { message: MIN_RETURN_NOT_A_NUMBER, step: 2 };
  return null;
}

/** The form of an edited record: each field as the record holds it, absent ones left out. */
export function fieldsOf(project: ProjectRecord): OptionalFields {
  const fields: OptionalFields = {
    title: project.title,
    about: project.about,
    description: project.description,
    value: project.value === undefined || project.value === null ? undefined : String(project.value),
    banner: project.banner,
    period: project.period,
    minReturn: project.minReturn,
    status: project.status,
    isActive: project.isActive,
  };
  return fields;
}

export function periodLabel(period: string | number | undefined): string {
  return PERIOD_OPTIONS.find((option) => option.value === period)?.label ?? 'Select period';
}

/**
 * State and actions of the project drawer. Each opening is a round of its own: timers and
 * answers of an earlier round leave a drawer opened again alone. The save lock belongs to the
 * screen, not to an opening: one save at a time, however often the drawer is closed and opened.
 */
export function useProjectEditor() {
  const save = useCreateProject();
  const readAgain = useReadProjectAgain();
  const upload = useUploadImage();
  const lock = usePressLock();
  // A save started before the screen was left and opened again still holds the lock.
  const saveRunning = useProjectSaveRunning();
  const mounted = useMounted();
  // What the screen is told of a write: once it is shown, never after it was closed.
  const alertOnScreen = useScreenAlert();

  const [open, setOpen] = useState(false);
  const [step, setStep] = useState<1 | 2>(1);
  const [periodMenuOpen, setPeriodMenuOpen] = useState(false);
  const [preview, setPreview] = useState<string | null>(null);
  const [saveState, setSaveState] = useState<SaveState>(IDLE);
  const [form, setForm] = useState<OptionalFields>(DEFAULT_FIELDS);
  const [editing, setEditing] = useState<ProjectRecord | null>(null);
  const [closing, setClosing] = useState(false);
  // The project an edit opened during a save waits for; its fields are not shown until it is read again.
  const [awaiting, setAwaiting] = useState<ProjectRecord['id'] | null>(null);

  const round = useRef(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  }, [form]);
  // One banner upload at a time; closing the drawer drops the upload and frees the lock.
  const uploadLock = usePressLock();
  const uploading = uploadLock.busy;

  const clearTimers = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    if (resetTimer.current) clearTimeout(resetTimer.current);
    closeTimer.current = null;
    resetTimer.current = null;
  };

  useEffect(() => clearTimers, []);

  const resetForm = useCallback(() => {
    setStep(1);
    setEditing(null);
    setAwaiting(null);
    setPreview(null);
    setForm(DEFAULT_FIELDS);
    setSaveState(IDLE);
    setPeriodMenuOpen(false);
  }, []);

  const show = () => {
    if (resetTimer.current) clearTimeout(resetTimer.current);
    resetTimer.current = null;
    round.current += 1;
    setOpen(true);
  };

  const openCreate = () => show();

  const handleEditClick = (project: ProjectRecord) => {
    setEditing(project);
    setForm(withoutUndefined(fieldsOf(project)));
    setStep(1);
    setPreview(project.banner ? project.banner : null);
    setAwaiting(saveRunning ? project.id : null);
    setSaveState(IDLE);
    show();
  };

  // Once the save has ended (and the lists were read again) the waiting edit takes the project as the server holds it.
  useEffect(() => {
    if (awaiting === null || saveRunning) return;
    const mine = round.current;
    const live = () => mounted.current && mine === round.current;
    readAgain(awaiting).then(
      (stored) => {
        if (!live()) return;
        setEditing(stored);
        setForm(withoutUndefined(fieldsOf(stored)));
        setStep(1);
        setPreview(stored.banner ? stored.banner : null);
        setAwaiting(null);
      },
      (error: unknown) => {
        logError('Error reading the project again:', error);
        if (live()) setSaveState({ isSubmitting: false, message: EDIT_UNREAD, success: false });
      },
    );
  }, [awaiting, saveRunning, readAgain, mounted]);

  const close = () => {
    round.current += 1;
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
    setOpen(false);
    setClosing(false);
    setAwaiting(null);
    setPeriodMenuOpen(false);
    // An upload left running is dropped; the preview goes back to the kept link.
    if (uploadLock.isHeld()) {
      uploadLock.release();
      setPreview(formRef.current.banner ? formRef.current.banner : null);
    }
    setSaveState((state) => (state.isSubmitting ? IDLE : state));
    if (resetTimer.current) clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      resetForm();
    }, RESET_AFTER_CLOSE_MS);
  };

  const setField = <K extends keyof EditorFields>(name: K, value: EditorFields[K]) =>
    setForm((current) => ({ ...current, [name]: value }));

  const handleNext = () => {
    if (awaiting === null && step === 1 && (form.description ?? '').trim()) setStep(2);
  };

  const choosePeriod = (value: string) => {
    setField('period', value);
    setPeriodMenuOpen(false);
  };

  const handleImagePick = async () => {
    if (uploadLock.isHeld()) return;
    const mine = round.current;
    let picked: PickedImage | null;
    try {
      const granted = await requestImagePermission();
      if (!granted) {
        showAlert('Permission to access gallery is required!');
        return;
      }
      picked = await pickImage({ allowsEditing: true, aspect: [4, 3], quality: 1 });
    } catch (error) {
      logError('Error picking image:', error);
      showAlert('Failed to pick image');
      return;
    }
    if (!picked || mine !== round.current) return;

    const chosen = picked;
    await uploadLock.run(async () => {
      const kept = formRef.current.banner ?? '';
      setPreview(chosen.uri);
      try {
        const body = new FormData();
        appendImage(body, 'files', chosen);
        const link = firstUploadLink(await upload.mutateAsync([body]));
        if (mine !== round.current) return;
        setField('banner', link);
      } catch (error) {
        if (mine !== round.current) return;
        logError('Error uploading image:', error);
        setPreview(formRef.current.banner || kept || null);
        // The upload's failure carries the server's words, else the generic upload text.
        const words = errorText(error, UPLOAD_FAILED, 'own');
        showAlert(words === UPLOAD_FAILED ? UPLOAD_RETRY : words);
      }
    });
  };

  const waiting = awaiting !== null;
  const submitLocked = lock.busy || saveRunning || waiting || saveState.isSubmitting || uploading || closing;

  /** Whether an answer of the round `mine` may still change what the drawer shows. */
  const current = (mine: number) => mounted.current && mine === round.current;

  /** An unknown outcome is the screen's to tell even when its drawer was closed meanwhile; the lists are read again by now. */
  const tellScreen = (updated: boolean) => {
    if (updated) alertOnScreen(UPDATE_NOT_CONFIRMED, UPDATE_OUTCOME_LISTED);
    else alertOnScreen(CREATE_NOT_CONFIRMED, CREATE_OUTCOME_UNKNOWN);
  };

  /** After an update whose outcome is unknown: the project as the server now holds it, in the form. */
  const showAsStored = async (mine: number, id: ProjectRecord['id']) => {
    let stored: ProjectRecord | null = null;
    try {
      stored = await readAgain(id);
    } catch (error) {
      logError('Error reading the project again:', error);
    }
    if (!current(mine)) {
      tellScreen(true);
      return;
    }
    if (!stored) {
      setSaveState({ isSubmitting: false, message: UPDATE_OUTCOME_UNREAD, success: false });
      return;
    }
    setEditing(stored);
    setForm(withoutUndefined(fieldsOf(stored)));
    setPreview(stored.banner ? stored.banner : null);
    setStep(1);
    setSaveState({ isSubmitting: false, message: UPDATE_OUTCOME_UNKNOWN, success: false });
  };

  const handleSubmit = () =>
    lock.run(async () => {
      if (saveRunning || waiting || uploadLock.isHeld() || closing) return;
      const mine = round.current;
      const edited = editing;
      const problem = projectFormError(formRef.current);
      if (problem) {
        setStep(problem.step);
        setSaveState({ isSubmitting: false, message: problem.message, success: false });
        return;
      }
      setSaveState({
        isSubmitting: true,
        message: edited ? 'Updating project...' : 'Creating project...',
        success: false,
      });
      const payload: ProjectForm = edited
        ? { id: edited.id, ...withoutUndefined(formRef.current) }
        : { ...withoutUndefined(formRef.current) };
      let failure: unknown;
      try {
        await save.mutateAsync(payload);
      } catch (error) {
        failure = error;
      }
      const outcome = writeOutcome(failure);
      if (outcome === 'done') {
        if (!current(mine)) return;
        setSaveState({
          isSubmitting: false,
          message: edited ? 'Project updated successfully!' : 'Project created successfully!',
          success: true,
        });
        setClosing(true);
        closeTimer.current = setTimeout(() => {
          closeTimer.current = null;
          if (mine === round.current) close();
        }, CLOSE_AFTER_SAVE_MS);
        return;
      }
      logError('Error creating/updating project:', failure);
      if (outcome === 'refused') {
        const message = errorText(failure, SAVE_FAILED, 'server');
        if (current(mine)) setSaveState({ isSubmitting: false, message, success: false });
        return;
      }
      if (edited && current(mine)) {
        await showAsStored(mine, edited.id);
        return;
      }
      // A creation's drawer closes on the lists read again, before any second try.
      if (!edited && current(mine)) close();
      tellScreen(!!edited);
    });

  return {
    open,
    step,
    form,
    editing,
    waiting,
    preview,
    uploading,
    saveState,
    submitLocked,
    periodMenuOpen,
    togglePeriodMenu: () => setPeriodMenuOpen((value) => !value),
    choosePeriod,
    setField,
    openCreate,
    handleEditClick,
    close,
    handleNext,
    handleSubmit,
    handleImagePick,
  };
}

function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined)) as T;
}
