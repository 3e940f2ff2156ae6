import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useUser } from '@/data/users';
import { useCreateWallet, useWalletAddRunning } from '@/data/wallets';
import { errorText, isOutcomeUnknown } from '@/net/errors';
import { fonts, palette, theme } from '@/theme';
import { useScreenAlert } from '@/ui/useScreenAlert';
import { usePressLock } from '@/ui/usePressLock';

import { dialogStyles } from '@/ui/dialogStyles';

type Fields = { title: string; address: string; coin: string; currencyUnit: string };

/**
 * Name and address start empty and must be filled in, while coin and unit come prefilled and can
 * be edited.
 */
const START: Fields = { title: '', address: '', coin: 'BEP20', currencyUnit: 'USDT' };

/** The first problem with the fields, or nothing; name and address only, values untrimmed. */
export function walletFormError(fields: Fields): string | null {
  // Trimming is for the test only: a name of three spaces is refused, but ' Main ' passes and is
  // sent with its spaces. When both fields are blank, the name is the one reported.
  if (!fields.title.trim()) return 'Wallet name is required';
  if (!fields.address.trim()) return 'Wallet address is required';
  return null;
}

type Props = { visible: boolean; onClose: () => void; onSuccess?: () => void };

/** After an add whose outcome is unknown the list has been read again; what the user is told before trying again. */
export const ADD_OUTCOME_UNKNOWN =
  'The server did not confirm the change, so it is not known whether the wallet was added. The list has been refreshed: check it before adding the wallet again.';
/** Shown while an add started earlier (in this dialog or before the screen was left) still runs. */
export const ADD_STILL_RUNNING = 'A wallet is still being added. Wait for it before adding another.';

export function AddWalletModal({ visible, onClose, onSuccess }: Props) {
  const { user } = useUser();
  const createWallet = useCreateWallet();
  const lock = usePressLock();
  const alertOnScreen = useScreenAlert();
  const [fields, setFields] = useState<Fields>(START);
  const [error, setError] = useState('');
  const [wasVisible, setWasVisible] = useState(visible);
  // Whether this opening sent the add that runs: it shows as the busy button, with no note.
  const [sentHere, setSentHere] = useState(false);
  // Each opening has its own number: an add that ends after its opening was closed reports nowhere.
  const opening = useRef(0);
  // An add of this user's that still runs holds Submit, even one started before the screen was left.
  const addRunning = useWalletAddRunning(user?.id);
  const busy = lock.busy || addRunning;

  // Each opening starts afresh.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) {
      setFields(START);
      setError('');
      setSentHere(false);
    }
  }
  useEffect(() => {
    if (!visible) opening.current += 1;
  }, [visible]);

  const set = (name: keyof Fields) => (value: string) => setFields((current) => ({ ...current, [name]: value }));

  const handleSubmit = () =>
    lock.run(async () => {
      if (addRunning) return;
      const problem = walletFormError(fields);
      if (problem) {
        setError(problem);
        return;
      }
      setError('');
      const userId = user?.id;
      if (!userId) return;
      const round = opening.current;
      setSentHere(true);
      try {
        await createWallet.mutateAsync({ userId, walletData: { ...fields } });
        if (round === opening.current) onClose();
        onSuccess?.();
      } catch (failure) {
        if (isOutcomeUnknown(failure)) {
          // The list is read again by now; the form closes so the user sees it before any second try.
          // A closed form's add is still the screen's to tell, once it is shown; never after it was closed.
          if (round === opening.current) onClose();
          alertOnScreen('Wallet not confirmed', errorText(failure, ADD_OUTCOME_UNKNOWN, 'fixed'));
          return;
        }
        if (round === opening.current) setError(errorText(failure, 'Failed to save wallet', 'own'));
      }
    });

  const field = (label: string, name: keyof Fields, placeholder?: string) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={fields[name]}
        onChangeText={set(name)}
        placeholder={placeholder}
        placeholderTextColor={palette.quietText}
        aria-label={label}
        editable={!busy}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={dialogStyles.backdrop}>
        <View style={[dialogStyles.box, styles.box]} role="dialog" aria-modal aria-label="Add New Wallet Address" testID="add-wallet-dialog">
          <View style={[dialogStyles.header, styles.header]}>
            <Text style={dialogStyles.title}>Add New Wallet Address</Text>
            <Pressable onPress={onClose} role="button" aria-label="Close" hitSlop={8}>
              <Ionicons name="close" size={22} color={theme.colors.text.primary} />
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled">
            {error ? (
              <Text style={styles.error} role="alert">
                {error}
              </Text>
            ) : null}
            {addRunning && !sentHere ? <Text style={styles.note}>{ADD_STILL_RUNNING}</Text> : null}
            {field('Wallet Name', 'title', 'Enter a name to remember')}
            {field('Wallet Address', 'address', 'Enter your crypto wallet address')}
            <View style={styles.pair}>
              <View style={styles.half}>{field('Coin Type', 'coin')}</View>
              <View style={styles.half}>{field('Currency Unit', 'currencyUnit')}</View>
            </View>
            <Pressable
              onPress={() => void handleSubmit()}
              disabled={busy}
              role="button"
              aria-label="Add Wallet"
              aria-busy={busy}
              style={[styles.submit, busy && styles.submitBusy]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={palette.black} />
              ) : (
                <Text style={styles.submitText}>Add Wallet</Text>
              )}
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    maxWidth: 500,
    maxHeight: '80%',
  },
  header: { marginBottom: theme.spacing.md },
  error: { color: palette.dangerRed, fontSize: 14, marginBottom: 12, fontFamily: fonts.secondary.regular },
  note: { color: theme.colors.text.secondary, fontSize: 14, marginBottom: 12, fontFamily: fonts.secondary.regular },
  field: { marginBottom: theme.spacing.md },
  label: { color: theme.colors.text.primary, fontSize: 14, marginBottom: 6, fontFamily: fonts.secondary.medium },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: palette.fieldGrey,
    borderRadius: theme.borderRadius.lg,
    paddingHorizontal: 12,
    color: theme.colors.text.primary,
    backgroundColor: '#0F0F0F',
    fontSize: 14,
    fontFamily: fonts.secondary.regular,
  },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  submit: {
    marginTop: theme.spacing.sm,
    minHeight: 44,
    borderRadius: theme.borderRadius.lg,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.7 },
  submitText: { color: palette.black, fontSize: 15, fontFamily: fonts.secondary.semiBold },
});
