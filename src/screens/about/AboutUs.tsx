/*
 * Draws the opening section of the about page: header, paragraph and a contact button, with two
 * overlapping pictures beside or below them. aboutPictureLayout turns the window width into plain
 * numbers, and the component applies them as padding and negative margins. The lg breakpoint
 * chooses between row and column, apart from the limits that size the pictures.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Header } from '@/screens/common/Header';
import { PictureBox } from '@/screens/common/PictureBox';
import { breakpoints, fonts, palette, useScreenSize } from '@/theme';
import { PrimaryButton } from '@/ui/Button';

import { AboutBannerOne, AboutBannerTwo } from './lazyPictures';

/** Size and overlap of the two about pictures for a window width. */
export function aboutPictureLayout(width: number) {
  const small = width < breakpoints.sm;
  const box = small ? { width: 280, height: 280 } : { width: 335, height: 310 };
  // The lift is used twice, as top padding of the picture row and as negative top margin of the
  // first picture, so that picture rises above the second one but stays inside the row.
  const lift = small ? 50 : 100;
  // The overlap has three ranges: 235 below 392, then 180 up to the sm breakpoint, then 200. At a
  // width of 391 the two 280 boxes span 280 + 280 - 235 = 325, and at 392 they span 380.
  const overlap = width < 392 ? 235 : small ? 180 : 200;
  return { box, lift, overlap };
}

export function AboutUs() {
  const router = useRouter();
  const { width } = useScreenSize();
  const wide = width >= breakpoints.lg;
  const { box, lift, overlap } = aboutPictureLayout(width);

  return (
    <View style={[styles.section, wide && styles.sectionWide]}>
      <View style={[styles.text, wide && styles.half]}>
        <Header highlightText="About US" Title="Trusted Guidance For Financial Growth" TitleMaxWidth="2xl" />
        <Text style={[styles.paragraph, { fontSize: wide ? 18 : 10, lineHeight: wide ? 28 : 16 }]}>
          With years of expertise in finance and consulting, we provide tailored strategies to help you achieve
          sustainable growth. Our commitment is to guide you with integrity, insight, and a personalized approach.
        </Text>
        <PrimaryButton style={styles.button} onPress={() => router.push('/contact-us')}>
          Contact Us
        </PrimaryButton>
      </View>
      <View
        style={[
          styles.pictures,
          { paddingTop: lift, justifyContent: wide ? 'flex-end' : 'flex-start' },
          wide && styles.half,
        ]}
      >
        <PictureBox
          picture={AboutBannerTwo}
          label="Coins"
          style={[styles.box, box, { marginTop: -lift, marginRight: -overlap, zIndex: 0 }]}
        />
        <PictureBox picture={AboutBannerOne} label="Rising chart" style={[styles.box, box, { zIndex: 1 }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 32 },
  sectionWide: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  text: { gap: 20 },
  paragraph: { color: palette.mutedWhite, fontFamily: fonts.secondary.regular, fontWeight: '300' },
  button: { maxWidth: 166 },
  pictures: { flexDirection: 'row' },
  box: { borderRadius: 16, backgroundColor: palette.panel },
});
