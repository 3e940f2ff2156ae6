/*
 * Draws a project's small banner beside its title and a shortened about text, for the first column
 * of the project table. Missing texts are replaced by fixed phrases.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PROJECT_BANNER_FALLBACK } from '@/config';
import type { ProjectRecord } from '@/data/types';
import { fonts, palette, theme } from '@/theme';

/**
 * Counted in characters with no dots added by the cut; numberOfLines shortens further when the
 * column is narrower.
 */
const ABOUT_CUT = 30;

export function ProjectTitleCell({ project }: { project: Pick<ProjectRecord, 'banner' | 'title' | 'about'> }) {
  // Set only by the banner's onLoad, so a banner that fails to load leaves the fallback visible
  // beneath it.
  const [loaded, setLoaded] = useState(false);
  // An empty banner string takes the fallback too, which ?? would not do.
  const banner = project.banner || PROJECT_BANNER_FALLBACK;
  return (
    <View style={styles.cell}>
      <View style={styles.picture}>
        {/* The fallback stands in while the banner loads. */}
        {!loaded && PROJECT_BANNER_FALLBACK ? (
          <Image source={{ uri: PROJECT_BANNER_FALLBACK }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
        {banner ? (
          <Image
            source={{ uri: banner }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onLoad={() => setLoaded(true)}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {project.title || 'No title available'}
        </Text>
        <Text style={styles.about} numberOfLines={1}>
          {project.about ? project.about.slice(0, ABOUT_CUT) : 'No description available'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both images fill the 36-point box absolutely and overlap; its hidden overflow rounds their
 * corners.
 */
const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 36, height: 36, borderRadius: 8, overflow: 'hidden', backgroundColor: theme.colors.secondary },
  texts: { flex: 1, gap: 2 },
  title: { color: palette.white, fontSize: 12, fontFamily: fonts.secondary.semiBold },
  about: { color: theme.colors.text.secondary, fontSize: 10, fontFamily: fonts.secondary.regular },
});
