/*
 * Renders the body of a project page: a horizontal picture strip, a row of tabs with a sliding
 * indicator, and the selected tab's panel next to or above one invest form. Each tab reports its
 * measured position through `onLayout` into shared state, and an effect springs the indicator
 * toward the entry of the selected tab. The selected tab also picks the panel, and together with
 * the screen width it decides between columns and stacking. An absent project is accepted:
 * pictures, description and total each have a fallback.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { DefaultBanner } from '@/assets/images/temp/DefaultBanner';
import { PROJECT_BANNER_FALLBACK, PROJECT_SECOND_PICTURE } from '@/config';
import type { ProjectRecord } from '@/data/types';
import { breakpoints, fonts, palette, theme, useScreenSize } from '@/theme';
import { GradientText } from '@/ui/GradientText';

import { CryptoPortfolioChart } from './CryptoPortfolioChart';
import { FundsSection } from './FundsSection';
import { InvestForm } from './InvestForm';
import { SAMPLE_HOLDINGS, SAMPLE_TOTAL } from './portfolioChart';

/**
 * The order here is the order on screen, and `Tab` is derived from it. The panel choice in
 * AboutSection names 'Details' and 'Financials' and sends any other name to FundsSection, so a new
 * entry needs its own branch there.
 */
export const TABS = ['Details', 'Financials', 'Documents'] as const;
export type Tab = (typeof TABS)[number];

type TabLayout = { x: number; width: number };

/**
 * The description as plain text: the end of a paragraph and a line break tag each become a
 * line break (none after the last paragraph), opening paragraph tags go, any other mark-up
 * stays as text.
 */
export function plainDescription(description: string | null | undefined): string {
  // The closing tag also swallows the white space after it, so source line breaks between
  // paragraphs add no blank lines. '<p>One</p> <p>Two<br/>x</p>' becomes '<p>One\n<p>Two\nx\n',
  // then 'One\nTwo\nx\n', and the last step trims it to 'One\nTwo\nx'. Null gives an empty string,
  // for which AboutSection renders no description.
  return (description ?? '')
    .replace(/<br\s*\/?>/g, '\n')
    .replace(/<\/p>\s*/g, '\n')
    .replace(/<p>/g, '')
    .replace(/\n+$/, '');
}

/**
 * Null, undefined, NaN, infinities and text such as '12abc' all become 0. The caller relies on
 * that: 0 is falsy, so `||` then picks SAMPLE_TOTAL instead of passing NaN to the chart.
 */
function numberOf(value: number | string | null | undefined): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/**
 * The outer box gets its size from the caller, and the image fills it absolutely. Its `overflow:
 * 'hidden'` is what cuts the picture to the rounded corners.
 */
function StripPicture({ uri, size, label }: { uri: string; size: { width: number; height: number }; label: string }) {
  return (
    <View style={[styles.picture, size]}>
      {uri ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" aria-label={label} />
      ) : (
        <DefaultBanner />
      )}
    </View>
  );
}

type Props = { project: ProjectRecord | null | undefined };

/** A project page's body: picture strip, three tabs and, on every tab, the one invest form. */
export function AboutSection({ project }: Props) {
  const { isSmallScreen, width } = useScreenSize();
  const wide = width >= breakpoints.lg;
  const [tab, setTab] = useState<Tab>('Details');
  // Partial because the tabs are measured one by one after the first render, so an entry can still
  // be absent.
  const [layouts, setLayouts] = useState<Partial<Record<Tab, TabLayout>>>({});
  // Kept in state with a lazy initialiser so that the same animated value survives re-renders.
  // There is no setter because the springs change it directly.
  const [left] = useState(() => new Animated.Value(0));
  const [indicatorWidth] = useState(() => new Animated.Value(0));
  // The indicator stays hidden until each tab is measured; before that it could be drawn at the
  // starting zero width.
  const measured = TABS.every((name) => layouts[name]);

  // Runs again when the tab changes or a layout event brings new numbers, for example after a
  // resize. The cleanup stops the old springs first, so two never pull on one value and the new
  // ones start from where the indicator stands.
  useEffect(() => {
    const target = layouts[tab];
    if (!target) return;
    // `left` and `width` are layout properties, which the native driver cannot animate, hence
    // `useNativeDriver: false`.
    const springs = [
      Animated.spring(left, { toValue: target.x, useNativeDriver: false }),
      Animated.spring(indicatorWidth, { toValue: target.width, useNativeDriver: false }),
    ];
    springs.forEach((spring) => spring.start());
    return () => springs.forEach((spring) => spring.stop());
  }, [tab, layouts, left, indicatorWidth]);

  // Returns one handler per tab name. The updater form matters because several layout events can
  // arrive before a re-render; spreading a captured `layouts` would lose the entries set by the
  // others.
  const record = (name: Tab) => (event: LayoutChangeEvent) => {
    const { x, width: tabWidth } = event.nativeEvent.layout;
    setLayouts((current) => ({ ...current, [name]: { x, width: tabWidth } }));
  };

  // Both sizes have nearly the same shape (201/150 = 1.34, 666/496 = 1.34), so `cover` crops a
  // picture alike on either screen.
  const pictureSize = isSmallScreen ? { width: 201, height: 150 } : { width: 666, height: 496 };
  const headingSize = isSmallScreen ? { fontSize: 22, lineHeight: 30 } : { fontSize: 32, lineHeight: 38 };
  const form = <InvestForm project={project} />;
  const description = plainDescription(project?.description);

  let side;
  if (tab === 'Details') {
    side = (
      <>
        <GradientText text="About the Project" style={[styles.heading, headingSize]} />
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </>
    );
  } else if (tab === 'Financials') {
    side = (
      <CryptoPortfolioChart
        totalValue={numberOf(project?.value) || SAMPLE_TOTAL}
        currency="USD"
        assets={SAMPLE_HOLDINGS}
      />
    );
  } else {
    side = <FundsSection project={project} />;
  }
  // The form keeps its place in the tree on every tab, so what was typed stays.
  const besideForm = wide && tab !== 'Details';
  // Both wrapper views are rendered on every tab and only their styles change. Dropping a wrapper
  // or moving the form to another branch would make React mount a new InvestForm. On a wide
  // Details tab the form sits below the text at half width.
  const content = (
    <View style={besideForm ? styles.columns : undefined}>
      <View style={besideForm ? styles.column : undefined}>{side}</View>
      <View style={besideForm ? styles.column : wide ? styles.halfForm : undefined}>{form}</View>
    </View>
  );

  return (
    <View style={styles.section}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        <StripPicture uri={project?.banner || PROJECT_BANNER_FALLBACK} size={pictureSize} label="Project picture" />
        <StripPicture uri={PROJECT_SECOND_PICTURE} size={pictureSize} label="Project gallery picture" />
      </ScrollView>

      <View style={styles.tabs} role="tablist">
        {TABS.map((name) => (
          <Pressable
            key={name}
            role="tab"
            aria-selected={tab === name}
            onPress={() => setTab(name)}
            onLayout={record(name)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, tab !== name && styles.tabIdle]}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.rule}>
        {measured ? (
          <Animated.View style={[styles.indicator, { left, width: indicatorWidth }]}>
            <View style={styles.dot} />
          </Animated.View>
        ) : null}
      </View>

      <View style={styles.content}>{content}</View>
    </View>
  );
}

const LIME = palette.accentLime;

/**
 * The dot is 20 wide with `right: -10`, so its centre lies on the indicator's right end. It is
 * taller than the 7-high rule, so neither the rule nor the indicator may clip its overflow.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: theme.spacing.md },
  strip: { paddingVertical: theme.spacing.sm },
  picture: { borderRadius: 10, overflow: 'hidden', marginHorizontal: 10, backgroundColor: theme.colors.background },
  tabs: { flexDirection: 'row', marginTop: theme.spacing.md },
  tab: { paddingVertical: 10, paddingHorizontal: theme.spacing.md },
  tabText: { color: palette.white, fontSize: 16, fontFamily: fonts.secondary.semiBold },
  tabIdle: { color: palette.mutedWhite },
  rule: { height: 7, backgroundColor: palette.white, borderRadius: 4, justifyContent: 'center' },
  indicator: { position: 'absolute', height: 7, borderRadius: 4, backgroundColor: LIME, justifyContent: 'center' },
  dot: { position: 'absolute', right: -10, width: 20, height: 20, borderRadius: 10, backgroundColor: LIME },
  content: { paddingTop: theme.spacing.lg },
  heading: { fontFamily: fonts.primary.regular, marginBottom: theme.spacing.sm },
  description: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.regular, marginBottom: theme.spacing.md },
  halfForm: { width: '50%' },
  columns: { flexDirection: 'row', gap: theme.spacing.lg },
  column: { flex: 1 },
});
