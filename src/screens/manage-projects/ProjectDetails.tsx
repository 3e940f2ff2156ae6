/*
 * Renders a single project record as a read-only card: banner, status pill, headline figures,
 * texts, return rates and dates. It fetches nothing; the caller passes the record and a loading
 * flag, and ProjectDetails picks between the loading text, the not-found card and the full card in
 * that order. Small helpers turn missing or malformed values into harmless text before they reach
 * the shared card and row components. Screen width is the one outside input, and it switches the
 * card groups from stacked to side by side.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { formatNumber } from '@/data/formatters';
import type { ProjectRecord } from '@/data/types';
import { returnRateText } from '@/screens/common/returnRate';
import { cardGradient, faint, fonts, palette, statusColors, theme, useScreenSize } from '@/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of showing a blank glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

const LIME = statusColors.accepted;

/** A figure of the card: missing or zero shows 0. */
function figure(value: number | string | null | undefined): string {
  // Two fallbacks are needed: the first catches null, undefined, empty text and 0 before
  // formatting, the second catches a formatter result that is empty. The text '0' is truthy and so
  // does go through the formatter. Large figures are shortened, for instance 1500 becomes 1.5K
  // while 999 stays 999.
  return value ? formatNumber(value) || '0' : '0';
}

/** The date alone, in the phone's own order and separators. */
export function localDate(value: string | null | undefined): string {
  // Must come before the Date constructor, which turns null into the 1970 epoch and would show a
  // believable but false date.
  if (!value) return '';
  const date = new Date(value);
  // An unparsable string gives a NaN time and ends as empty text, not as the words Invalid Date.
  // The day is taken in the device's time zone: 2025-03-05T23:30:00Z reads as 6 March on a phone
  // two hours ahead of UTC.
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
}

/**
 * Takes text that is already formatted, so callers handle missing numbers. When wide is false the
 * style array contains false, which React Native ignores, leaving the card at full width in a
 * stacked column.
 */
function FigureCard({ icon, value, label, wide }: { icon: IconName; value: string; label: string; wide: boolean }) {
  return (
    <View style={[styles.figureCard, wide && styles.figureWide]}>
      <Ionicons name={icon} size={22} color={palette.white} />
      <Text style={styles.figure}>{value}</Text>
      <Text style={styles.caption}>{label}</Text>
    </View>
  );
}

function DetailItem({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.detailItem}>
      <Ionicons name={icon} size={18} color={palette.white} />
      <View>
        <Text style={styles.caption}>{label}</Text>
        <Text style={styles.detailValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Exported because the screen for an id that names no project needs the same card without going
 * through ProjectDetails.
 */
export function ProjectNotFound() {
  return (
    <LinearGradient colors={cardGradient} style={styles.notFound}>
      <Ionicons name="alert-circle-outline" size={40} color={statusColors.negative} />
      <Text style={styles.notFoundTitle}>Project Not Found</Text>
      <Text style={styles.body}>The project you&apos;re looking for doesn&apos;t exist or has been removed.</Text>
    </LinearGradient>
  );
}

/** One project's whole record for staff, read-only. */
export function ProjectDetails({ project, isLoading }: { project?: ProjectRecord | null; isLoading: boolean }) {
  const { width } = useScreenSize();
  // The limit itself counts as wide: 768 gives rows, 767 gives stacked cards. The same flag goes
  // to the containers and to the cards, since a row without growing cards would leave uneven gaps.
  const wide = width >= 768;
  // Checked before the record, because during loading there is usually no project yet and the
  // order below would flash the not-found card.
  if (isLoading) {
    return (
      <View style={styles.loading}>
        <Text style={styles.loadingText}>Loading project details...</Text>
      </View>
    );
  }
  // Covers both null and undefined. A caller whose read failed has to handle that itself, or the
  // failure would appear here as a project that does not exist.
  if (!project) return <ProjectNotFound />;

  // Only the exact text OPEN gets the positive colour; CLOSED, a missing status or another
  // spelling gets the negative one. The isActive flag plays no part in this pill.
  const open = project.status === 'OPEN';
  const pill = open ? statusColors.positive : statusColors.negative;
  // Anything other than an array becomes an empty list, so a record without rates shows the
  // heading with no cards instead of failing in map.
  const rates = Array.isArray(project.returnRates) ? project.returnRates : [];

  // Sibling order matters in the banner: the image comes first, the gradient darkens it, and the
  // code and title are drawn last so they stay readable. Without a banner the fixed-height box
  // keeps its faint background. The description goes into a plain Text, so HTML tags in it appear
  // as typed characters. Rates are keyed by index, which suits a list that is neither reordered
  // nor edited here. The status appears twice, in the pill and again in the last detail row.
  return (
    <LinearGradient colors={cardGradient} style={styles.card}>
      <View style={styles.banner}>
        {project.banner ? (
          <Image source={{ uri: project.banner }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
        <LinearGradient colors={['transparent', 'rgba(0,0,0,0.8)']} style={styles.bannerShade} />
        <View style={styles.bannerText}>
          <Text style={styles.code}>{project.code}</Text>
          <Text style={styles.title}>{project.title}</Text>
        </View>
      </View>

      <View style={styles.content}>
        <View style={styles.pillRow}>
          <View style={[styles.pill, { borderColor: pill, backgroundColor: faint(pill) }]}>
            <Text style={[styles.pillText, { color: pill }]}>{project.status}</Text>
          </View>
        </View>

        <View style={[styles.group, wide && styles.row]}>
          <FigureCard icon="cash-outline" value={figure(project.value)} label="Total Value" wide={wide} />
          <FigureCard
            icon="people-outline"
            value={String(project.totalInvestor || 0)}
            label="Total Investors"
            wide={wide}
          />
          <FigureCard
            icon="trending-up-outline"
            value={figure(project.investmentReceived)}
            label="Investment Received"
            wide={wide}
          />
        </View>

        <Text style={styles.heading}>About Project</Text>
        <Text style={styles.body}>{project.about}</Text>
        <Text style={styles.heading}>Description</Text>
        <Text style={styles.body}>{project.description}</Text>

        <Text style={styles.heading}>Return Rates</Text>
        <View style={[styles.group, wide && styles.row]}>
          {rates.map((rate, index) => (
            <View key={index} style={[styles.rateCard, wide && styles.rateWide]}>
              <Text style={styles.ratePeriod}>{rate.period}</Text>
              <Text style={styles.detailValue}>{returnRateText(rate)}</Text>
              <Text style={styles.caption}>Return Rate</Text>
            </View>
          ))}
        </View>

        <Text style={styles.heading}>Project Details</Text>
        <View style={styles.group}>
          <DetailItem icon="calendar-outline" label="Created" value={localDate(project.createdAt)} />
          <DetailItem icon="time-outline" label="Last Updated" value={localDate(project.updatedAt)} />
          <DetailItem icon="pie-chart-outline" label="Profit Shared" value={figure(project.profitShared)} />
          <DetailItem icon="checkmark-circle-outline" label="Status" value={String(project.status ?? '')} />
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * Wide cards start from a basis and grow to share the rest of the line: three figure cards need 3
 * × 160 plus two gaps of 12, or 504 points, before growing, and wrap if there is less. The hidden
 * overflow on the card clips the square banner image to the rounded corners. The shade is 125
 * high, half of the 250 banner, and is anchored to the bottom where the title sits.
 */
const styles = StyleSheet.create({
  loading: { backgroundColor: palette.cardTop, borderRadius: 16, padding: 32, alignItems: 'center' },
  loadingText: { color: LIME, fontSize: 14, fontFamily: fonts.secondary.medium },
  notFound: { borderRadius: 16, padding: 32, alignItems: 'center', gap: 12 },
  notFoundTitle: { color: statusColors.refused, fontSize: 20, fontFamily: fonts.secondary.bold },
  card: { borderRadius: 16, overflow: 'hidden' },
  banner: { height: 250, justifyContent: 'flex-end', backgroundColor: 'rgba(255,255,255,0.04)' },
  bannerShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 125 },
  bannerText: { padding: 16, gap: 4 },
  code: { color: LIME, fontSize: 12, fontFamily: fonts.secondary.medium },
  title: { color: palette.white, fontSize: 24, fontFamily: fonts.secondary.bold },
  content: { padding: 16, gap: 12 },
  pillRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontSize: 12, fontFamily: fonts.secondary.semiBold },
  group: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  figureWide: { flexGrow: 1, flexBasis: 160 },
  figureCard: {
    padding: 16,
    borderRadius: 12,
    gap: 4,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  figure: { color: palette.white, fontSize: 20, fontFamily: fonts.secondary.bold },
  caption: { color: theme.colors.text.secondary, fontSize: 12, fontFamily: fonts.secondary.regular },
  heading: { color: palette.white, fontSize: 18, fontFamily: fonts.secondary.semiBold, marginTop: 8 },
  body: { color: palette.softWhite, fontSize: 14, fontFamily: fonts.secondary.regular },
  rateWide: { flexGrow: 1, flexBasis: 120 },
  rateCard: {
    padding: 12,
    borderRadius: 12,
    gap: 2,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  ratePeriod: { color: LIME, fontSize: 20, fontFamily: fonts.secondary.bold },
  detailItem: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  detailValue: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.medium },
});
