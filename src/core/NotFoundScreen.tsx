/*
 * Draws a centred 404 message inside the app's main layout, with a button that leads to the root
 * path. It takes no props and keeps no state.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, theme } from '@/theme';
import { PrimaryButton } from '@/ui/Button';

import { MainLayout } from './MainLayout';
import { ScreenContainer } from './ScreenContainer';

/**
 * With `asChild` the link draws no element of its own and hands its address and press handling to
 * `PrimaryButton`, so that button must pass on the props it receives or the press leads nowhere.
 */
export function NotFoundScreen() {
  return (
    <MainLayout>
      <ScreenContainer>
        <View style={styles.column}>
          <Text style={styles.code}>404</Text>
          <Text style={styles.title}>Page Not Found</Text>
          <Text style={styles.text}>The page you&apos;re looking for doesn&apos;t exist or has been moved.</Text>
          <Link href="/" asChild>
            <PrimaryButton>Return to Home</PrimaryButton>
          </Link>
        </View>
      </ScreenContainer>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 64, paddingHorizontal: 16, gap: theme.spacing.xl },
  code: { color: theme.colors.primary, fontSize: 120, letterSpacing: -2, fontFamily: fonts.primary.regular },
  title: {
    color: theme.colors.text.primary,
    fontSize: 32,
    textAlign: 'center',
    fontFamily: fonts.primary.regular,
    maxWidth: 500,
  },
  text: {
    color: theme.colors.text.secondary,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    fontFamily: fonts.secondary.regular,
    maxWidth: 500,
  },
});
