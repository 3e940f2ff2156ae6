import { useEffect, useState } from 'react';

import { readAmount } from '@/data/formatters';
import {
  BalanceNotWrittenError,
  BalanceUnreadableError,
  useAdjustBalance,
  useSingleUser,
  useUserReadSince,
  type BalanceMode,
} from '@/data/users';
import { errorText, logError, writeOutcome } from '@/net/errors';
import { showAlert } from '@/platform';
import { useStaffView } from '@/session/roles';
import { useMounted } from '@/ui/useMounted';
import { usePressLock } from '@/ui/usePressLock';
import { useScreenAlert } from '@/ui/useScreenAlert';

import { parseAmount } from './balanceAmount';

/** What the staff member is told when the balance could not be read before the write. */
export const BALANCE_UNREADABLE_TEXT =
  'The balance could not be read, so nothing was changed. Try again once the balance shows.';

/** Said beside the balance when the one read before the write was not the one shown. */
export const BALANCE_CHANGED_TEXT =
  'The balance has changed since it was shown, so nothing was changed. The balance shown now is the one that stands.';

/** Why a removal from a balance at or below 0 writes nothing. */
export const NOTHING_TO_REMOVE_TEXT =
  'The balance is not above $0.00, so there is nothing to remove. Nothing was changed.';

/** Why an adjustment whose new balance has more than 15 significant digits writes nothing. */
export const BALANCE_TOO_LARGE_TEXT = 'The new balance would be too large to write exactly.';

/** What the staff member is told after an adjustment whose outcome is unknown, once the record was read again (`reread`) or could not be. */
export function balanceOutcomeUnknown(mode: BalanceMode, reread = true): string {
  const done = mode === 'add' ? 'increased' : 'decreased';
  const after = reread
    ? 'The balance shown has been read again: check it before pressing again.'
    : 'The balance could not be read again either: check it before pressing again.';
  return `The server did not confirm the change, so it is not known whether the balance was ${done}. ${after}`;
}

export type UserRead = ReturnType<typeof useSingleUser>;

/** The read shows no record that stands: it failed, or its last read did. */
export const readFailed = ({ user, error, lastReadFailed }: UserRead) => lastReadFailed || (!!error && !user);

/** The balance the wallet card shows, or null while it shows none (loading, a failure, no number). */
function shownBalance(read: UserRead): number | null {
  return readFailed(read) || !read.user ? null : readAmount(read.user.balance);
}

/**
 * The balance form's state and flow: the user's read (staff only), the amount, note and mode, the
 * line beside the balance, and the submit, locked from the press until its write ends.
 */
export function useBalanceForm(id: string) {
  const staff = useStaffView() === 'staff';
  const read = useSingleUser(id, { enabled: staff });
  const { user } = read;
  const adjust = useAdjustBalance();
  const readSince = useUserReadSince();
  const lock = usePressLock();
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [mode, setMode] = useState<BalanceMode>('add');
  const [notice, setNotice] = useState<string | null>(null);
  // An answer that comes after the screen was closed says nothing; one that comes while another
  // screen is pushed over it says it once the screen is shown again.
  const mounted = useMounted();
  const alertOnScreen = useScreenAlert();

  // Each record that arrives (the first, the re-read after a save) clears the amount.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAmount('');
  }, [user]);

  const submit = () =>
    lock.run(async () => {
      const value = parseAmount(amount);
      if (value === null) {
        showAlert('Invalid Input', 'Please enter a valid amount');
        return;
      }
      const chosen = mode;
      const pressedAt = Date.now();
      setNotice(null);
      try {
        await adjust.mutateAsync({
          id,
          mode: chosen,
          amount: value,
          shown: shownBalance(read),
          stillOpen: () => mounted.current,
        });
        if (!mounted.current) return;
        setAmount('');
        setNote('');
        alertOnScreen('Success', `User balance ${chosen === 'add' ? 'increased' : 'decreased'} successfully`);
      } catch (failure) {
        if (failure instanceof BalanceNotWrittenError) {
          // Nothing was sent; the card already shows the record read before the write.
          if (!mounted.current) return;
          if (failure.reason === 'changed') setNotice(BALANCE_CHANGED_TEXT);
          else if (failure.reason === 'too-large') alertOnScreen('Error', BALANCE_TOO_LARGE_TEXT);
          else alertOnScreen('Error', NOTHING_TO_REMOVE_TEXT);
          return;
        }
        logError('Balance update error:', failure);
        if (!mounted.current) return;
        if (failure instanceof BalanceUnreadableError) {
          alertOnScreen('Error', BALANCE_UNREADABLE_TEXT);
        } else if (writeOutcome(failure) === 'unknown') {
          // The record has been read again by now (or that read failed, and the card says so).
          alertOnScreen('Change not confirmed', balanceOutcomeUnknown(chosen, readSince(id, pressedAt)));
        } else {
          alertOnScreen('Error', errorText(failure, 'Failed to update user balance', 'server'));
        }
      }
    });

  return { read, amount, setAmount, note, setNote, mode, setMode, notice, busy: lock.busy, submit };
}
