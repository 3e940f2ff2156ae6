import { useRouter } from 'expo-router';
import { useState } from 'react';

import type { VerificationRequestRecord } from '@/data/types';
import { useUser } from '@/data/users';
import { useIdentityVerificationDetails, useUpdateIdentityVerification } from '@/data/verification';
import { errorText, writeOutcome } from '@/net/errors';
import { useMounted } from '@/ui/useMounted';
import { usePressLock } from '@/ui/usePressLock';

import { useBanners } from './useBanners';
import { reviewActions, type ReviewAction } from './verificationRecords';

export const UPDATED = 'Verification status updated successfully!';
export const UPDATE_FAILED = 'Failed to update verification status. Please try again.';
export const NO_REVIEWER = 'Current user not found. Please log in again.';
/** After a decision whose outcome is unknown the request has been read again; what the reviewer is told. */
export const UPDATE_UNKNOWN =
  'The server did not confirm the change, so it is not known whether the verification status was updated. The request has been read again: check its status before deciding again.';

/** What the review page shows, before any of the request's own content. */
export type ReviewStage =
  | { kind: 'loading' }
  | { kind: 'read-failed'; error: unknown; retry: () => void }
  | { kind: 'shown'; record: VerificationRequestRecord };

/**
 * State, reads and the decision of the review page of one identity-verification request; it runs
 * for staff only (the route's `StaffOnly` sends anyone else to their own verification page), with
 * an id the route has checked. One decision at a time: the lock holds until the request has been
 * read again (the decision's own invalidation, which it waits for).
 */
export function useIdentityVerificationReview(id: string) {
  const router = useRouter();
  const { user: reviewer } = useUser();
  const details = useIdentityVerificationDetails(id);
  const update = useUpdateIdentityVerification();
  const banners = useBanners();
  const lock = usePressLock();
  const mounted = useMounted();
  const [viewerOpen, setViewerOpen] = useState(false);

  const record = details.data?.data;
  let stage: ReviewStage;
  if (details.isLoading) stage = { kind: 'loading' };
  // A failed read is never shown as the request, not even the one read before it.
  else if (details.isError || !record) {
    stage = { kind: 'read-failed', error: details.error, retry: () => void details.refetch() };
  } else stage = { kind: 'shown', record };

  const shown = stage.kind === 'shown' ? stage.record : undefined;
  const actions = shown ? reviewActions(shown, true, lock.busy) : [];

  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/identity-verification'));

  const decide = ({ status, isActive }: ReviewAction['sends']) => {
    if (!shown) return;
    if (!reviewer?.id) {
      banners.showError(NO_REVIEWER);
      return;
    }
    const user = reviewer.id;
    void lock.run(async () => {
      try {
        await update.mutateAsync({
          id: shown.id,
          title: shown.title,
          content: shown.content,
          contentType: shown.contentType,
          identificationNumber: shown.identificationNumber,
          status,
          isActive,
          user,
        });
      } catch (error) {
        // An answer that comes after the page was left says nothing.
        if (!mounted.current) return;
        // An unknown outcome has read the request again by now: it shows as it stands.
        if (writeOutcome(error) === 'unknown') banners.showError(errorText(error, UPDATE_UNKNOWN, 'fixed'));
        else banners.showError(errorText(error, UPDATE_FAILED, 'server-first'));
        update.reset();
        return;
      }
      if (!mounted.current) return;
      banners.showSuccess(UPDATED);
      update.reset();
    });
  };

  return {
    stage,
    actions,
    busy: lock.busy,
    banners: { error: banners.error, success: banners.success },
    decide,
    goBack,
    viewer: { open: viewerOpen, show: () => setViewerOpen(true), hide: () => setViewerOpen(false) },
  };
}
