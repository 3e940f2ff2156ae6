/*
 * Lays out an account form on a gradient ground, with a heading above it and an optional footer
 * below. The caller supplies the texts and the form itself; nothing here knows about fields or
 * submitting. On wide windows a picture joins the form at its side, while narrower ones show the
 * form alone. A separate footer line with a link is offered for callers to pass in as the footer.
 */
import { Link, type Href } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { breakpoints, cardGradient, fonts, palette, theme, useScreenSize } from '@/theme';
import { BrandLogo } from '@/ui/BrandLogo';
import { GradientText } from '@/ui/GradientText';

import { AuthBanner } from './AuthBanner';

type Props = {
  heading: string;
  subheading?: string;
  /** What stands above the heading; the brand logo when not given. */
  top?: ReactNode;
  /**
   * The form itself, placed between the subheading and the footer in the same column.
   */
  children: ReactNode;
  footer?: ReactNode;
  /** Accessibility label of the picture shown beside the form on wide windows. */
  bannerLabel: string;
};

/** The frame of the account forms: gradient ground, logo, heading, the form, a footer line. */
export function AuthFrame({ heading, subheading, top, children, footer, bannerLabel }: Props) {
  const { width, isSmallScreen } = useScreenSize();
  // A window exactly as wide as the breakpoint already counts as wide and gets the picture.
  const wide = width >= breakpoints.lg;

  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of just closing the keyboard. The logo is the default for a top that is null or
  // undefined; passing false leaves the place empty. An empty subheading is dropped together with
  // its margin.
  return (
    <LinearGradient colors={cardGradient} style={styles.fill} testID="auth-frame">
      <SafeAreaView style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={[styles.row, wide && styles.rowWide]}>
            <View style={[styles.column, { paddingHorizontal: isSmallScreen ? 16 : 32 }]}>
              {top ?? (
                <View style={styles.logo}>
                  <BrandLogo />
                </View>
              )}
              <GradientText text={heading} style={[styles.heading, { fontSize: isSmallScreen ? 32 : 42 }]} />
              {subheading ? <Text style={styles.subheading}>{subheading}</Text> : null}
              {children}
              {footer}
            </View>
            {wide ? (
              <View style={styles.banner}>
                <AuthBanner label={bannerLabel} />
              </View>
            ) : null}
          </View>
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

type FooterProps = { text: string; linkText: string; href: Href };

/** "Already have an account? Sign in": a centred line ending in a link. */
export function FooterLink({ text, linkText, href }: FooterProps) {
  // The blank after the text is part of the string, because neighbours in a flex row get no space
  // between them by themselves.
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{text} </Text>
      <Link href={href} style={styles.footerLink}>
        {linkText}
      </Link>
    </View>
  );
}

/**
 * The scroll content grows to the full height, so a short form is centred and a long one scrolls.
 * In the wide row, a column and a banner of at most 520 each with a gap of 48 come to 1088, which
 * fits the limit of 1200. The banner's height is fixed because the picture asks for 100% of its
 * parent and needs a definite size to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
  row: { width: '100%', alignItems: 'center' },
  rowWide: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 48,
    maxWidth: 1200,
    alignSelf: 'center',
  },
  column: { width: '100%', maxWidth: 520 },
  logo: { alignSelf: 'flex-start', marginBottom: 24 },
  heading: { fontFamily: fonts.primary.regular, textAlign: 'left', marginBottom: 8 },
  subheading: {
    fontFamily: fonts.secondary.regular,
    fontSize: 16,
    color: theme.colors.text.secondary,
    marginBottom: 24,
  },
  banner: { flex: 1, maxWidth: 520, height: 600 },
  footer: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 24 },
  footerText: { fontFamily: fonts.secondary.regular, color: theme.colors.text.secondary, fontSize: 14 },
  footerLink: { fontFamily: fonts.secondary.medium, color: palette.linkLime, fontSize: 14 },
});
