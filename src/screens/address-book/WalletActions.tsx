/*
 * Gives one wallet row its remove button and the question that guards it. Pressing the button just
 * opens the question; confirming runs the removal inside a press lock, whose busy flag disables
 * the button and marks the question as loading. When the request ends the question closes, and a
 * failure is logged and then told to the user in an alert. The row's disappearance is not handled
 * here: it follows from the list being read again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { WalletRecord } from '@/data/types';
import { useRemoveWallet } from '@/data/wallets';
import { errorText, logError , isOutcomeUnknown } from '@/net/errors';
import { showAlert } from '@/platform';
import { palette } from '@/theme';
import { ConfirmationModal } from '@/ui/ConfirmationModal';
import { usePressLock } from '@/ui/usePressLock';

type Props = {
  wallet: WalletRecord;
  userId: number;
};

/** After a removal whose outcome is unknown the list has been read again; what the user is told. */
export const REMOVE_OUTCOME_UNKNOWN =
  'The server did not confirm the change, so it is not known whether the wallet was removed. The list has been refreshed.';

/** The remove button of one wallet row, with its own confirmation and removal state. */
export function WalletActions({ wallet, userId }: Props) {
  const removeWallet = useRemoveWallet();
  const lock = usePressLock();
  const [confirming, setConfirming] = useState(false);
  const busy = lock.busy;

  const handleRemoveConfirm = () =>
    lock.run(async () => {
      try {
        await removeWallet.mutateAsync({ userId, walletId: wallet.id });
        // Runs after the removal has succeeded, so the question stays open, in its loading state,
        // while the request is pending.
        setConfirming(false);
      } catch (error) {
        logError('Error removing wallet:', error);
        // Closed before the alert, so the two are not open on top of each other.
        setConfirming(false);
        // A time-out does not tell whether the server acted, so the fixed text claims neither
        // success nor failure. Other errors prefer the server's words: a 404 with "Wallet not
        // found" shows that, and "Failed to remove wallet" is the fallback.
        if (isOutcomeUnknown(error)) showAlert('Removal not confirmed', errorText(error, REMOVE_OUTCOME_UNKNOWN, 'fixed'));
        else showAlert('Error', errorText(error, 'Failed to remove wallet', 'server-then-own'));
      }
    });

  return (
    <>
      <Pressable
        onPress={() => setConfirming(true)}
        disabled={busy}
        role="button"
        aria-label={`Remove ${wallet.title ?? 'wallet'}`}
        aria-disabled={busy}
        style={[styles.button, busy && styles.disabled]}
      >
        <Ionicons name="trash-outline" size={16} color={palette.dangerRed} />
      </Pressable>
      <ConfirmationModal
        visible={confirming}
        onClose={() => setConfirming(false)}
        onConfirm={() => void handleRemoveConfirm()}
        title="Remove Wallet"
        message={`Are you sure you want to remove "${wallet.title ?? ''}"? This action cannot be undone.`}
        confirmText="Remove"
        cancelText="Cancel"
        isLoading={busy}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 50,
    height: 30,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.dangerRed,
    backgroundColor: 'rgba(255,77,79,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
