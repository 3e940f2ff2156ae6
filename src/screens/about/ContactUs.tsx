/*
 * Draws the contact call-out: a picture, a header and a list of ticked service lines. From the lg
 * breakpoint up the picture stands before the text in a row and a closing paragraph is added;
 * below it the text comes first and the picture follows at full width.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Header } from '@/screens/common/Header';
import { PictureBox } from '@/screens/common/PictureBox';
import { breakpoints, fonts, palette, useScreenSize } from '@/theme';

import { CheckMark } from './CheckMark';
import { ContactArt } from './lazyPictures';

/**
 * Each text is also the React key of its line, so the entries have to stay distinct.
 */
const FEATURES = ['24/7 Hours Support', 'professional Team', 'Easy Payment Methods', 'Quality Services'];

/** The contact call-out: a picture beside the header and four service lines. */
export function ContactUs() {
  // Two separate tests shape the section: isSmallScreen sets just the picture's height, 288 or
  // 504, while the lg breakpoint sets the arrangement. A window that is neither small nor wide
  // shows the tall picture under the text.
  const { width, isSmallScreen } = useScreenSize();
  const wide = width >= breakpoints.lg;

  // The element is built once and placed in one of two spots below, under opposite conditions, so
  // exactly one copy is drawn.
  const picture = (
    <PictureBox
      picture={ContactArt}
      label="Support desk"
      style={[styles.picture, { height: isSmallScreen ? 288 : 504 }, wide ? styles.half : styles.full]}
    />
  );

  return (
    <View style={[styles.section, wide && styles.sectionWide]}>
      {wide ? picture : null}
      <View style={[styles.text, wide && styles.half]}>
        <Header highlightText="CONTACT US" Title="Do you need help your Financial Growth?" TitleMaxWidth="2xl" />
        <View style={[styles.features, wide && styles.featuresWide]}>
          {FEATURES.map((feature) => (
            <View key={feature} style={[styles.feature, wide && styles.featureWide]}>
              <CheckMark size={wide ? 44 : 24} />
              <Text style={styles.featureText}> {feature}</Text>
            </View>
          ))}
        </View>
        {wide ? (
          <Text style={styles.closing}>
            Our team of industry professionals manage all your building and facilities requirements to provide
            reliability on safety, service and quality.
          </Text>
        ) : null}
      </View>
      {wide ? null : picture}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 24 },
  sectionWide: { flexDirection: 'row', alignItems: 'center', gap: 48 },
  half: { flex: 1 },
  full: { width: '100%' },
  picture: { borderRadius: 12, backgroundColor: palette.panel },
  text: { gap: 20 },
  features: { gap: 14 },
  featuresWide: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 20 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureWide: { width: '50%' },
  featureText: { color: palette.white, fontFamily: fonts.secondary.regular, fontSize: 18 },
  closing: { color: palette.mutedWhite, fontFamily: fonts.secondary.regular, fontWeight: '300', fontSize: 16 },
});
