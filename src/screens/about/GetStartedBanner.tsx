/*
 * Draws a full-width box with a picture filling it and a gradient title, an optional line and a
 * button centred on top. Two separate size tests steer the layout: the window width against
 * breakpoints.lg picks the box height, the title's width cap and the extra line, while
 * isSmallScreen picks only the title's font size. The button hands its press to the callback from
 * useGetStarted.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PictureBox } from '@/screens/common/PictureBox';
import { useGetStarted } from '@/screens/common/useGetStarted';
import { breakpoints, fonts, theme, useScreenSize } from '@/theme';
import { PrimaryButton } from '@/ui/Button';
import { GradientText } from '@/ui/GradientText';

import { BottomBannerArt } from './lazyPictures';

/** The closing call-to-action over its banner picture. */
export function GetStartedBanner() {
  const { width, isSmallScreen } = useScreenSize();
  // The bound is inclusive: a window exactly breakpoints.lg wide gets the 408-high box and the
  // extra line, and anything narrower gets 218 and no line.
  const wide = width >= breakpoints.lg;
  const getStarted = useGetStarted();

  return (
    <View style={[styles.banner, { height: wide ? 408 : 218 }]}>
      <PictureBox picture={BottomBannerArt} label="Banner" style={StyleSheet.absoluteFill} />
      <View style={styles.content}>
        <GradientText
          text="Ready to Take Control of Your Crypto Journey?"
          style={[styles.title, isSmallScreen ? styles.titleSmall : styles.titleLarge, wide ? styles.titleWide : null]}
        />
        {wide ? (
          <Text style={styles.line}>Sign up now to access powerful tools and insights for your crypto journey.</Text>
        ) : null}
        <PrimaryButton onPress={getStarted}>Get Started</PrimaryButton>
      </View>
    </View>
  );
}

/**
 * The banner's overflow 'hidden' cuts the absolutely filled picture to the 12-point rounded
 * corners.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', marginBottom: 64, borderRadius: 12, overflow: 'hidden', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 16 },
  title: { fontFamily: fonts.primary.regular, textAlign: 'center' },
  titleSmall: { fontSize: 24, lineHeight: 32 },
  titleLarge: { fontSize: 52, lineHeight: 64 },
  titleWide: { maxWidth: '70%' },
  line: {
    color: theme.colors.text.secondary,
    fontFamily: fonts.secondary.regular,
    fontWeight: '300',
    textAlign: 'center',
  },
});
