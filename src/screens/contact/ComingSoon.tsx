/*
 * Shows a fixed notice inside the public layout: a clock icon in a gradient box, a heading, one
 * line of text and a row for each entry of the feature table. It takes no props and holds no
 * state, so its content changes only by editing the constants here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MainLayout } from '@/core/MainLayout';
import { fonts, oliveGradient, palette } from '@/theme';

/**
 * Taken from the icon component's own `name` prop, so a glyph name the icon set lacks fails type
 * checking.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The rows appear in this order. Each `text` is also the React key of its row, so two entries must
 * not share one.
 */
const FEATURES: { glyph: Glyph; text: string }[] = [
  { glyph: 'rocket-outline', text: 'Innovative Features' },
  { glyph: 'shield-checkmark-outline', text: 'Enhanced Security' },
  { glyph: 'trending-up-outline', text: 'Better Performance' },
];

/** The notice for features not offered yet. */
export function ComingSoon() {
  // `GROUND` and `styles` are declared further down; that works because this body runs only at
  // render, after the module has finished loading.
  return (
    <MainLayout>
      <LinearGradient colors={GROUND} style={styles.ground}>
        <View style={styles.column}>
          <LinearGradient colors={oliveGradient} style={styles.iconBox}>
            <Ionicons name="time-outline" size={48} color={palette.accentLime} />
          </LinearGradient>
          <Text role="heading" style={styles.title}>
            Coming Soon
          </Text>
          <Text style={styles.line}>We&apos;re working on something amazing!</Text>
          <View style={styles.features}>
            {FEATURES.map((feature) => (
              <View key={feature.text} style={styles.feature}>
                <Ionicons name={feature.glyph} size={24} color={palette.accentLime} />
                <Text style={styles.featureText}>{feature.text}</Text>
              </View>
            ))}
          </View>
        </View>
      </LinearGradient>
    </MainLayout>
  );
}

/**
 * `as const` keeps this a fixed pair, the tuple form that the gradient's `colors` prop is typed
 * for.
 */
const GROUND = [palette.deepGround, palette.black] as const;

/**
 * `flexGrow` lets the ground stretch over spare height yet still grow with longer content. The
 * feature list takes the full width up to 400.
 */
const styles = StyleSheet.create({
  ground: { flexGrow: 1, paddingTop: 140, paddingBottom: 40 },
  column: { margin: 20, alignItems: 'center' },
  iconBox: { borderRadius: 20, borderWidth: 1, borderColor: palette.oliveFill, padding: 20, marginBottom: 30 },
  title: {
    color: palette.white,
    fontFamily: fonts.secondary.bold,
    fontSize: 36,
    textAlign: 'center',
    marginBottom: 10,
  },
  line: {
    color: palette.mutedWhite,
    fontFamily: fonts.secondary.regular,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 40,
  },
  features: { width: '100%', maxWidth: 400, gap: 20 },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.faintGround,
    borderWidth: 1,
    borderColor: palette.faintLine,
    borderRadius: 12,
    padding: 16,
  },
  featureText: {
    color: palette.white,
    fontFamily: fonts.secondary.medium,
    fontSize: 16,
    marginLeft: 12,
  },
});
