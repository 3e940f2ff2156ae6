/*
 * Lays out the hero as a text half and a picture half, side by side from the `sm` breakpoint and
 * stacked below it. Two width signals steer it: the side-by-side flag decides direction and
 * alignment, while the small-screen flag picks font sizes, margins and picture sizes. The button's
 * action comes from a shared hook, and the figures come from the content module, with a gradient
 * divider between neighbours.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { PictureBox } from '@/screens/common/PictureBox';
import { useGetStarted } from '@/screens/common/useGetStarted';
import { breakpoints, fonts, palette, theme, useScreenSize } from '@/theme';
import { PrimaryButton } from '@/ui/Button';
import { GradientText } from '@/ui/GradientText';

import { HERO_FIGURES } from './content';
import { CoinArt, PhoneHandArt } from './lazyPictures';
import { OverviewMiniCard } from './OverviewMiniCard';

/** The marketing hero: the pitch, an e-mail pill with "Get Started", three figures and the pictures. */
export function Hero() {
  // The raw width is needed besides the flag, because the figures' extra margin depends on a
  // breakpoint of its own.
  const { width, isSmallScreen: small } = useScreenSize();
  const sideBySide = width >= breakpoints.sm;
  const getStarted = useGetStarted();
  // Kept on screen only; no action reads it.
  const [email, setEmail] = useState('');
  // Shared by the three headline lines, so that the gradient line keeps the size of the two plain
  // ones above it.
  const big = small ? 34 : 70;

  // Stacked, the text column centres its children, which would shrink the pill to its content;
  // `pillSmall` stretches it back to full width so the `flex: 1` input has room. A divider
  // precedes each figure but the first. The 16-point margin needs a width strictly above `md`, so
  // at exactly 768 it is still 0. Figures are keyed by value, so two equal values would clash.
  return (
    <View
      style={[styles.hero, { minHeight: small ? 400 : 600, marginTop: small ? 100 : 150 }, sideBySide && styles.row]}
    >
      <View style={[styles.text, sideBySide && styles.half, !sideBySide && styles.centred]}>
        <Text style={[styles.kicker, { fontSize: small ? 10 : 20 }]}>KEEP YOUR SAFE!</Text>
        <Text style={[styles.big, { fontSize: big }]}>BUY AND SELL</Text>
        <Text style={[styles.big, { fontSize: big }]}>DIGITAL ASSETS</Text>
        <GradientText
          text="ON KORVANE."
          style={[styles.brand, { fontSize: big, lineHeight: small ? 40 : 64, textAlign: small ? 'center' : 'left' }]}
        />
        <Text style={[styles.tagline, { fontSize: small ? 8 : 20 }]}>
          Korvane is the fastest, safest, and easiest platform for investing, fund management, and buying and selling
          crypto assets.
        </Text>
        <View
          style={[
            styles.pill,
            { justifyContent: sideBySide ? 'flex-start' : 'center' },
            !sideBySide && styles.pillSmall,
          ]}
        >
          <TextInput
            aria-label="Email"
            value={email}
            onChangeText={setEmail}
            placeholder="Enter Email..."
            placeholderTextColor={theme.colors.text.secondary}
            autoCapitalize="none"
            keyboardType="email-address"
            style={[styles.email, { fontSize: small ? 14 : 18, minWidth: small ? '10%' : 200 }]}
          />
          <PrimaryButton onPress={getStarted}>Get Started</PrimaryButton>
        </View>
        <View style={styles.figures}>
          {HERO_FIGURES.map((figure, index) => (
            <Fragment key={figure.value}>
              {index > 0 ? <Divider /> : null}
              <View
                testID={`hero-figure-${index + 1}`}
                style={{ marginLeft: index > 0 && width > breakpoints.md ? 16 : 0 }}
              >
                <OverviewMiniCard value={figure.value} caption={figure.caption} />
              </View>
            </Fragment>
          ))}
        </View>
      </View>
      <View style={[styles.pictures, sideBySide && styles.half]}>
        <PictureBox
          picture={PhoneHandArt}
          label="A hand holding a phone"
          style={small ? { width: 171, height: 229 } : { width: 515, height: 689 }}
        />
        <PictureBox
          picture={CoinArt}
          label="Coins"
          style={[
            styles.coin,
            small ? { width: 262, height: 126, marginTop: -30 } : { width: 456, height: 220, marginTop: -150 },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Without `start` and `end` the gradient runs top to bottom, so the line fades in from dark to
 * green and out again along its height.
 */
function Divider() {
  return <LinearGradient colors={DIVIDER} style={styles.divider} />;
}

/**
 * Kept at module level, so renders share one array; `as const` gives it the fixed-length tuple
 * type that LinearGradient's `colors` expects.
 */
const DIVIDER = ['#0B0D06', palette.sageGreen, '#0B0D06'] as const;

/**
 * `coin` is taken out of the flow and placed a third of the way down the picture half, at its
 * right edge. The negative top margin set during rendering, -30 or -150, then lifts it over the
 * phone, and the coin adds no height to the column.
 */
const styles = StyleSheet.create({
  hero: { gap: 24 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  text: { gap: 8 },
  centred: { alignItems: 'center' },
  kicker: { color: theme.colors.primary, fontFamily: fonts.secondary.regular },
  big: { color: palette.white, fontFamily: fonts.secondary.regular, fontWeight: '300' },
  brand: { fontFamily: fonts.secondary.regular, fontWeight: '300' },
  tagline: { color: 'rgba(255,255,255,0.85)', fontFamily: fonts.secondary.regular },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.secondary,
    marginTop: 8,
  },
  pillSmall: { alignSelf: 'stretch' },
  email: { flex: 1, color: palette.white, fontFamily: fonts.secondary.regular, paddingHorizontal: 12 },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  divider: { width: 3, height: 89 },
  pictures: { justifyContent: 'flex-end', alignItems: 'flex-end' },
  coin: { position: 'absolute', right: 0, top: '33%' },
});
