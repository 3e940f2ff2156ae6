/*
 * Draws the dialog in which a person enters a code, while `useOtpVerification` holds the state and
 * decides what may be pressed. The caller's props go into that hook, and its values and handlers
 * come back to be bound to the field and the buttons. The component keeps no state of its own and
 * picks one of two views by `succeeded`. The remaining seconds feed three helpers that give the
 * text, the width and the colour of the countdown, so these agree at each tick. Visibility belongs
 * to the caller, who has to react to `onClose` by changing `visible`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { dialogGradient, fonts, palette, useScreenSize } from '@/theme';
import { AntDesignIcon } from '@/ui/checkIcons';

import { countdownColor, countdownShare, countdownText } from './useOtpCountdown';
import { useOtpVerification, type OtpVerificationOptions } from './useOtpVerification';

export { OTP_OUTCOME_UNKNOWN, OTP_SUCCESS_DELAY_MS } from './useOtpVerification';

/**
 * Takes over the hook's options, so a new option there becomes a prop here as well.
 * `resentMessage` is removed and declared again below as optional, because the component fills in
 * a default before calling the hook.
 */
export type OtpVerificationModalProps = Omit<OtpVerificationOptions, 'resentMessage'> & {
  title: string;
  /** A text, or text runs that may carry colours of their own. */
  message: ReactNode;
  /**
   * Heading of the view that replaces the form once a code has been accepted.
   */
  successTitle: string;
  successMessage: string;
  /**
   * Serves both as the button's visible text and as its accessible name, so the name stays while a
   * spinner stands in for the text. "Verify" is used when it is left out.
   */
  verifyLabel?: string;
  /**
   * Text of the alert after a successful resend. The default applies to undefined or null only; an
   * empty string is passed on as it is.
   */
  resentMessage?: string;
  /** An extra grey line in the success view. */
  successNote?: string;
};

/**
 * The dialog for an e-mailed six-digit code. It verifies on the sixth digit or on its button,
 * counts the code's time down, offers a resend once it has run out, and shows a success view
 * for two seconds before it closes and reports success.
 */
export function OtpVerificationModal(props: OtpVerificationModalProps) {
  // Only what is drawn here is unpacked. The callbacks, the hash and the rest reach the hook
  // through `props`.
  const { visible, title, message, successTitle, successMessage, verifyLabel = 'Verify', successNote } = props;
  // Chooses between a card of 90% of the width on small screens and a fixed 380 elsewhere.
  const { isSmallScreen } = useScreenSize();
  // The hook runs on every render, also while `visible` is false, so its state outlives a closing
  // and is not reset by unmounting. `resentMessage` comes after the spread on purpose: placed
  // before it, an explicit undefined in `props` would overwrite the default.
  const {
    code,
    error,
    succeeded,
    secondsLeft,
    verifying,
    resending,
    canVerify,
    canResend,
    handleClose,
    handleOtpChange,
    handleVerifyPress,
    handleResendOtp,
  } = useOtpVerification({ ...props, resentMessage: props.resentMessage ?? 'OTP has been resent' });

  // The success view has no close button, so there `onRequestClose` is the one way to close by
  // hand. Both action buttons keep a fixed accessible name while their content changes to a
  // spinner, and repeat `disabled` as `aria-disabled` for assistive technology. The field sets no
  // `maxLength`: the platform would cut a paste such as "123 456" to six characters before the
  // spaces could be dropped, losing a digit. The bar's width is the share of time left in percent,
  // so 30 of 180 seconds give about 16.7%.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={handleClose}>
      <View style={styles.backdrop}>
        <LinearGradient
          colors={dialogGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.card, isSmallScreen ? styles.cardSmall : styles.cardWide]}
        >
          {succeeded ? (
            <View style={styles.success}>
              <View style={styles.badge}>
                <AntDesignIcon name="check-circle" size={64} color={palette.investGreen} />
              </View>
              <Text style={styles.successTitle} role="heading">
                {successTitle}
              </Text>
              <Text style={styles.successMessage}>{successMessage}</Text>
              {successNote ? <Text style={styles.successNote}>{successNote}</Text> : null}
              <ActivityIndicator size="small" color={palette.signalLime} />
            </View>
          ) : (
            <View>
              <View style={styles.header}>
                <Text style={styles.title} role="heading">
                  {title}
                </Text>
                <Pressable onPress={handleClose} style={styles.close} role="button" aria-label="Close">
                  <Ionicons name="close" size={18} color={palette.white} />
                </Pressable>
              </View>
              <Text style={styles.message}>{message}</Text>
              <TextInput
                value={code}
                onChangeText={handleOtpChange}
                keyboardType="number-pad"
                placeholder="------"
                placeholderTextColor={palette.disabledGrey}
                textContentType="oneTimeCode"
                autoComplete="one-time-code"
                aria-label="Verification code"
                style={[styles.code, { borderColor: error ? palette.alertRed : '#3A4824' }]}
              />
              {error ? (
                <View style={styles.errorRow}>
                  <Ionicons name="alert-circle" size={14} color={palette.alertRed} />
                  <Text style={styles.errorText}>{error}</Text>
                </View>
              ) : null}
              <View style={styles.timerRow}>
                <Text style={styles.timerText}>{countdownText(secondsLeft)}</Text>
                <Pressable
                  onPress={handleResendOtp}
                  disabled={!canResend}
                  role="button"
                  aria-label="Resend OTP"
                  aria-disabled={!canResend}
                  style={[styles.resend, !canResend && styles.dimmed]}
                >
                  {resending ? (
                    <ActivityIndicator size="small" color={palette.signalLime} />
                  ) : (
                    <>
                      <Ionicons name="refresh" size={16} color={palette.signalLime} />
                      <Text style={styles.resendText}>Resend OTP</Text>
                    </>
                  )}
                </Pressable>
              </View>
              <View style={styles.track}>
                <View
                  testID="otp-countdown-bar"
                  style={[
                    styles.fill,
                    { width: `${countdownShare(secondsLeft) * 100}%`, backgroundColor: countdownColor(secondsLeft) },
                  ]}
                />
              </View>
              <Pressable
                onPress={handleVerifyPress}
                disabled={!canVerify}
                role="button"
                aria-label={verifyLabel}
                aria-disabled={!canVerify}
                style={[styles.verify, { backgroundColor: canVerify ? palette.signalLime : palette.disabledGrey }]}
              >
                {verifying ? (
                  <ActivityIndicator size="small" color={palette.black} />
                ) : (
                  <>
                    <Ionicons name="shield-checkmark" size={18} color={palette.black} />
                    <Text style={styles.verifyText}>{verifyLabel}</Text>
                  </>
                )}
              </Pressable>
            </View>
          )}
        </LinearGradient>
      </View>
    </Modal>
  );
}

/**
 * Colours and sizes that depend on state are missing here and set inline: the field's border
 * colour, the bar's width and colour, and the verify button's background. The minimum heights of
 * `resend` (24) and `verify` (50) keep the layout steadier when a small spinner replaces icon and
 * text. `close` and `badge` are circles because their radius is half their side, 16 of 32 and 48
 * of 96, so a new size needs a new radius. `track` hides its overflow to keep the fill inside its
 * rounded ends.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 16, borderWidth: 1, borderColor: '#3A4824', padding: 24 },
  cardSmall: { width: '90%' },
  cardWide: { width: 380 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { flex: 1, color: palette.white, fontSize: 20, fontWeight: 'bold', fontFamily: fonts.primary.regular },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.fieldGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 12,
  },
  message: { color: '#aaa', fontFamily: fonts.secondary.regular, fontSize: 14, lineHeight: 20, marginBottom: 20 },
  code: {
    fontSize: 24,
    letterSpacing: 16,
    textAlign: 'center',
    color: palette.white,
    backgroundColor: palette.dialogBottom,
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 14,
    fontFamily: fonts.secondary.semiBold,
  },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  errorText: { color: palette.alertRed, fontSize: 12, fontFamily: fonts.secondary.regular, flexShrink: 1 },
  timerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 8,
  },
  timerText: { color: palette.signalLime, fontFamily: fonts.secondary.regular, fontSize: 13 },
  resend: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 24 },
  resendText: { color: palette.signalLime, fontFamily: fonts.secondary.medium, fontSize: 13 },
  dimmed: { opacity: 0.5 },
  track: { height: 3, borderRadius: 3, backgroundColor: palette.fieldGrey, overflow: 'hidden', marginBottom: 20 },
  fill: { height: 3, borderRadius: 3 },
  verify: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
    minHeight: 50,
  },
  verifyText: { color: palette.black, fontWeight: 'bold', fontSize: 16, fontFamily: fonts.secondary.bold },
  success: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: palette.successGround,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  successTitle: {
    color: palette.white,
    fontWeight: 'bold',
    fontSize: 22,
    fontFamily: fonts.primary.regular,
    textAlign: 'center',
  },
  successMessage: { color: palette.signalLime, textAlign: 'center', fontFamily: fonts.secondary.regular, fontSize: 14 },
  successNote: { color: '#888', textAlign: 'center', fontFamily: fonts.secondary.regular, fontSize: 13 },
});
