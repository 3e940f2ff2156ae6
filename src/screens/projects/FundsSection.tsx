/*
 * Shows two cards, one with a project's value and one with the money invested and the number of
 * investors. The amounts pass through dollars, which is exported so that other code can format
 * whole dollars the same way. The icons are fixed drawings that take no props, and the section
 * holds no state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { formatWholeDollars } from '@/data/formatters';
import type { ProjectRecord } from '@/data/types';
import { breakpoints, fonts, palette, theme, useScreenSize } from '@/theme';

/** US dollars without cents; an absent, zero or unreadable amount is $0. */
export const dollars = formatWholeDollars;

/**
 * The view box matches the drawn size, so one unit is one pixel of layout. The ring's
 * circumference is about 251 and a dash with its gap takes 72, so three full repeats fit and the
 * fourth dash is cut to about 35.
 */
function CoinIcon() {
  return (
    <Svg width={89} height={94} viewBox="0 0 89 94" aria-hidden>
      <Circle cx={44.5} cy={47} r={40} stroke={palette.ringLime} strokeWidth={4} fill="none" strokeDasharray="60 12" />
      <Circle cx={44.5} cy={47} r={26} fill={palette.deepOlive} stroke={palette.accentLime} strokeWidth={3} />
      <Path d="M50 37c-2-2-10-3-11 1s11 4 11 9-9 5-12 2M44.5 32v30" stroke={palette.accentLime} strokeWidth={3} fill="none" />
    </Svg>
  );
}

/**
 * The padlock is centred on x = 44.5, half of 89: its body spans 31 to 58 and its shackle 36 to
 * 53. The shackle ends at y = 48, where the body starts, so moving one means moving the other.
 */
function ShieldIcon() {
  return (
    <Svg width={89} height={100} viewBox="0 0 89 100" aria-hidden>
      <Path
        d="M44.5 6 80 20v28c0 22-15 38-35.5 46C24 86 9 70 9 48V20z"
        fill={palette.tableLine}
        stroke={palette.ringLime}
        strokeWidth={3}
      />
      <Rect x={31} y={48} width={27} height={22} rx={3} fill={palette.accentLime} />
      <Path d="M36 48v-7a8.5 8.5 0 0 1 17 0v7" stroke={palette.accentLime} strokeWidth={4} fill="none" />
    </Svg>
  );
}

/**
 * A missing project is allowed and still renders both cards, reading $0 and 0 investors.
 */
type Props = { project: ProjectRecord | null | undefined };

/** The project's value and what has been invested in it, by how many investors. */
export function FundsSection({ project }: Props) {
  const { width } = useScreenSize();
  // The breakpoint itself counts as wide, so a width equal to md already gets the larger heading.
  const headingSize = width >= breakpoints.md ? 24 : 20;
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { fontSize: headingSize }]}>Your funds are secure with us</Text>
      <LinearGradient colors={[palette.black, palette.deepOlive]} style={styles.card}>
        <CoinIcon />
        <View style={styles.texts}>
          <Text style={styles.title}>Project Value</Text>
          <Text style={styles.line}>{`${dollars(project?.value)} total project value`}</Text>
        </View>
      </LinearGradient>
      <LinearGradient colors={[palette.black, palette.deepOlive]} style={styles.card}>
        <ShieldIcon />
        <View style={styles.texts}>
          <Text style={styles.title}>Investment Details</Text>
          <Text style={styles.line}>
            {`${dollars(project?.investmentReceived)} invested by ${project?.totalInvestor ?? 0} investors`}
          </Text>
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The flex on texts gives them the width left beside the icon, so long lines wrap inside the card.
 */
const styles = StyleSheet.create({
  section: { gap: theme.spacing.md, paddingVertical: theme.spacing.md },
  heading: { color: palette.white, fontFamily: fonts.secondary.semiBold },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.tableLine,
  },
  texts: { flex: 1, gap: 4 },
  title: { color: palette.white, fontSize: 24, fontFamily: fonts.secondary.semiBold },
  line: { color: palette.white, fontSize: 18, fontFamily: fonts.secondary.regular },
});
