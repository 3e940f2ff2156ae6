/*
 * Draws a pressable gradient tile and handles its press. The window width sets the tile's
 * proportions through `tileAspectRatio`, while the parent decides how wide the tile is.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, type Href } from 'expo-router';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { figureTileGradient, fonts, palette, useScreenSize } from '@/theme';

import { tileAspectRatio } from './Card';

type Props = {
  icon: ReactNode;
  label: string;
  /**
   * With a path the tile is announced as a link, without one as a button; an empty string counts
   * as no path.
   */
  pathname?: string;
  onPress?: () => void;
};

/** A shortcut tile: an icon over a label that runs its action, then opens its path. */
export const IconCard = memo(function IconCard({ icon, label, pathname, onPress }: Props) {
  const { width } = useScreenSize();
  const router = useRouter();

  // The action comes before the push, so it still sees the old route. Its result is not awaited:
  // an async action does not hold the navigation back.
  const handlePress = () => {
    onPress?.();
    if (pathname) router.push(pathname as Href);
  };

  return (
    <Pressable
      role={pathname ? 'link' : 'button'}
      aria-label={label}
      onPress={handlePress}
      style={({ pressed }) => [styles.press, { aspectRatio: tileAspectRatio(width), opacity: pressed ? 0.8 : 1 }]}
    >
      <LinearGradient colors={figureTileGradient} style={styles.tile}>
        {icon}
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  press: { width: '100%', borderRadius: 6, overflow: 'hidden' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.white, fontSize: 10, lineHeight: 24, fontFamily: fonts.secondary.regular, textAlign: 'center' },
});
