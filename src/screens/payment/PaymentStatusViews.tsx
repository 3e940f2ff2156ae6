/*
 * Draws what the payment page shows in place of its form, along with the frame the form shares.
 * Failures fill the screen without the dashboard layout and offer a way back, while loading,
 * waiting and success go through one common layout inside the frame. The components hold no
 * payment state: texts, notices and the retry handler arrive as props or from `PAYMENT_TEXTS`, and
 * the page decides which one appears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DashboardLayout } from '@/core/DashboardLayout';
import { fonts, palette, theme } from '@/theme';
import { PrimaryButton } from '@/ui/Button';
import { ReadError } from '@/ui/ReadError';

import { PAYMENT_TEXTS } from './paymentForm';

/**
 * `as const` keeps this a tuple of two colours instead of a plain string array, so its length is
 * known to the type checker. The framed and the full-screen views share it.
 */
const GROUND = [palette.deepGround, '#101A20'] as const;
const GREEN = palette.investGreen;

/** The signed-in frame on the payment page's ground. */
export function PaymentFrame({ children }: { children: ReactNode }) {
  return (
    <DashboardLayout>
      <LinearGradient colors={GROUND} style={styles.ground}>
        {children}
      </LinearGradient>
    </DashboardLayout>
  );
}

/**
 * A hook, so it has to be called while rendering; the function it returns is what the button runs.
 * The history is checked at press time.
 */
function useGoBack() {
  const router = useRouter();
  // With no history, as when the page was opened directly by its address, `replace` puts the list
  // in this page's place, so going back from there does not return here.
  return () => (router.canGoBack() ? router.back() : router.replace('/investments'));
}

type FullScreenErrorProps = { message: string; notice?: string | null };

/** A full-screen failure without the frame: its text, under the last press's notice, and "Go Back". */
export function PaymentFullScreenError({ message, notice }: FullScreenErrorProps) {
  const goBack = useGoBack();
  // The notice is drawn first because it explains the press, while the message describes the
  // investment as it is now.
  return (
    <LinearGradient colors={GROUND} style={styles.fullScreen}>
      <Ionicons name="alert-circle" size={56} color={palette.coralRed} />
      {notice ? <Text style={styles.errorText}>{notice}</Text> : null}
      <Text style={styles.errorText} role="alert">
        {message}
      </Text>
      <PrimaryButton onPress={goBack}>Go Back</PrimaryButton>
    </LinearGradient>
  );
}

/**
 * `error` may be empty, since a record without a usable amount leads here too.
 */
type ReadFailureProps = { error: unknown; notice?: string | null; onRetry: () => void };

/** A read of the investment that failed (or gave no record): its text with "Retry", and "Go Back". */
export function PaymentReadFailure({ error, notice, onRetry }: ReadFailureProps) {
  const goBack = useGoBack();
  // Unlike the other full-screen failure, this one can be retried, so both buttons appear: one
  // repeats the read, the other leaves.
  return (
    <LinearGradient colors={GROUND} style={styles.fullScreen}>
      <Ionicons name="alert-circle" size={56} color={palette.coralRed} />
      {notice ? <Text style={styles.errorText}>{notice}</Text> : null}
      <ReadError error={error} fallback={PAYMENT_TEXTS.readFailed} rule="own" onRetry={onRetry} />
      <PrimaryButton onPress={goBack}>Go Back</PrimaryButton>
    </LinearGradient>
  );
}

type StatusProps = { glyph: ReactNode; title: string; text: string; notice?: string | null };

/**
 * An absent or empty notice adds no row, so the glyph then comes first.
 */
function StatusView({ glyph, title, text, notice }: StatusProps) {
  return (
    <PaymentFrame>
      <View style={styles.centre}>
        {notice ? (
          <Text style={styles.notice} role="alert">
            {notice}
          </Text>
        ) : null}
        <View style={styles.tint}>{glyph}</View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
    </PaymentFrame>
  );
}

export function PaymentLoading() {
  return (
    <StatusView
      glyph={<ActivityIndicator size="large" color={GREEN} />}
      title="Loading Payment Details"
      text="Please wait while we fetch your investment information..."
    />
  );
}

type WaitingProps = { unconfirmed: boolean; notice?: string | null };

/** A payment of this investment waits for review; a refused or unconfirmed write says so first. */
export function PaymentWaitingForReview({ unconfirmed, notice }: WaitingProps) {
  // `??` lets a refusal's own words win; the unconfirmed text is used when there is no notice.
  // With neither, the waiting text stands alone.
  return (
    <StatusView
      notice={notice ?? (unconfirmed ? PAYMENT_TEXTS.unconfirmed : null)}
      glyph={<Ionicons name="time-outline" size={64} color={GREEN} />}
      title={PAYMENT_TEXTS.waitingTitle}
      text={PAYMENT_TEXTS.waiting}
    />
  );
}

/**
 * Has no button, because the hook moves on to the investments list by itself.
 */
export function PaymentSucceeded() {
  return (
    <StatusView
      glyph={<Ionicons name="checkmark-circle" size={64} color={GREEN} />}
      title="Payment Successful!"
      text="Your payment has been submitted successfully. Redirecting to investments..."
    />
  );
}

/**
 * `tint` is a circle: its radius of 56 is half of 112. `centre` repeats the ground's minimum
 * height of 400, so short content sits in the middle of the ground.
 */
const styles = StyleSheet.create({
  ground: { borderRadius: 16, minHeight: 400 },
  fullScreen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
    gap: theme.spacing.md,
  },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
    gap: theme.spacing.md,
    minHeight: 400,
  },
  tint: {
    width: 112,
    height: 112,
    borderRadius: 56,
    backgroundColor: 'rgba(146, 184, 33, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: palette.white, fontSize: 22, fontFamily: fonts.secondary.bold, textAlign: 'center' },
  text: { color: theme.colors.text.secondary, fontSize: 14, fontFamily: fonts.secondary.regular, flexShrink: 1 },
  errorText: { color: palette.white, fontSize: 16, fontFamily: fonts.secondary.regular, textAlign: 'center' },
  notice: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.regular, textAlign: 'center' },
});
