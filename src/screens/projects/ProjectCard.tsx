/*
 * Draws one project as a tile and opens that project's route when its button is pressed. Texts go
 * through the catalogue's cutters, which also supply the wording for a missing title or about
 * line. The screen size decides the picture's shape and the font sizes. Being memoized, the tile
 * skips a render when its parent renders again with the same project object.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProjectRecord } from '@/data/types';
import { fonts, palette, theme, useScreenSize } from '@/theme';

import { tileAbout, tileTitle } from './catalogue';

type Props = { project?: ProjectRecord | null };

/** A project tile: picture with its LIVE/OFF badge, title, about line and "Get Started". */
export const ProjectCard = memo(function ProjectCard({ project }: Props) {
  const router = useRouter();
  const { isSmallScreen, isMediumScreen } = useScreenSize();
  // This return stands after the hooks because React needs them called in the same order on each
  // render, with or without a project.
  if (!project) return null;

  // The id is turned into text because it becomes a segment of the path: id 7 opens /projects/7.
  const open = () => router.push({ pathname: '/projects/[id]', params: { id: String(project.id) } });
  // The small picture is 320 wide but shrinks with a narrower card; the wide one fills the card.
  const pictureStyle = isSmallScreen ? styles.smallPicture : styles.widePicture;

  // A missing or empty banner mounts no Image, so the picture's background shows. The badge comes
  // after the image and is therefore drawn over it.
  return (
    <LinearGradient colors={[palette.ringLime, palette.deepOlive]} style={styles.frame}>
      <View style={styles.card}>
        <View style={[styles.picture, pictureStyle]}>
          {project.banner ? (
            <Image source={{ uri: project.banner }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : null}
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{project.isActive ? 'LIVE' : 'OFF'}</Text>
          </View>
        </View>
        <Text style={[styles.title, { fontSize: isMediumScreen ? 24 : 18 }]} numberOfLines={2}>
          {tileTitle(project.title)}
        </Text>
        <Text style={[styles.about, { fontSize: isMediumScreen ? 16 : 14 }]} numberOfLines={1}>
          {tileAbout(project.about)}
        </Text>
        <Pressable role="button" onPress={open} style={styles.button}>
          <Text style={styles.buttonText}>Get Started</Text>
        </Pressable>
      </View>
    </LinearGradient>
  );
});

/**
 * The ring around the tile is the gradient showing through the frame's padding of 1; the card's
 * radius is smaller by that same 1 so that the two corners run parallel.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 16, padding: 1 },
  card: { borderRadius: 15, backgroundColor: '#0B0F05', padding: 12, gap: 8, alignItems: 'center' },
  picture: { borderRadius: 12, overflow: 'hidden', backgroundColor: theme.colors.background },
  smallPicture: { width: 320, maxWidth: '100%', height: 170 },
  widePicture: { width: '100%', height: 212 },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: palette.white,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: palette.black, fontSize: 16, fontFamily: fonts.secondary.bold },
  title: { color: palette.white, fontFamily: fonts.secondary.semiBold, alignSelf: 'stretch' },
  about: { color: palette.mutedWhite, fontFamily: fonts.secondary.regular, alignSelf: 'stretch' },
  button: {
    borderWidth: 2,
    borderColor: palette.ringLime,
    borderRadius: 999,
    paddingHorizontal: 32,
    paddingVertical: 10,
    marginTop: 4,
  },
  buttonText: { color: palette.white, fontSize: 16, fontFamily: fonts.secondary.semiBold },
});
