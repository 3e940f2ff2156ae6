/*
 * Draws a page's hero as three layers: a picture or the drawn fallback, a dark gradient, and a
 * centred column of text and breadcrumbs. The window width picks one of two size sets and decides
 * whether the description shows. Both breadcrumb buttons go through `useSafeNavigate`, which logs
 * a bad path and stays on the page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, type Href } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultBanner } from '@/assets/images/temp/DefaultBanner';
import { DEFAULT_BANNER_URL } from '@/config';
import { logLine } from '@/net/errors';
import { breakpoints, fonts, palette, useScreenSize } from '@/theme';

/**
 * Without `href` the whole breadcrumb row is left out, even when `pageName` is given. With `href`
 * but no `pageName`, the row has its two icons and no text.
 */
type Props = {
  title: string;
  uppercaseTitle?: boolean;
  imageUrl?: string | null;
  description?: string;
  pageName?: string;
  href?: string;
};

/**
 * `Banner.test.tsx` expects exactly this text on `console.error`, so change both together.
 */
const INVALID_PATH = 'Invalid path, it should start with "/"';

/** Pushes a route path; anything not starting with a slash is refused. */
export function useSafeNavigate() {
  const router = useRouter();
  return (path: string) => {
    // '/projects/12' is pushed, while 'projects/12' and an empty string are logged and dropped.
    // The caller gets no sign of the refusal.
    if (!path.startsWith('/')) {
      logLine('error', INVALID_PATH);
      return;
    }
    router.push(path as Href);
  };
}

/** The picture hero of the public pages: title, optional description and breadcrumb row. */
export function Banner({ title, uppercaseTitle = false, imageUrl, description, pageName, href }: Props) {
  const { isSmallScreen, width } = useScreenSize();
  const navigate = useSafeNavigate();
  const sizes = isSmallScreen ? SMALL : LARGE;
  // `||` rather than `??`, so an empty `imageUrl` also falls back to the default. If that is empty
  // too, `DefaultBanner` is drawn.
  const picture = imageUrl || DEFAULT_BANNER_URL;

  // Later siblings lie on top, so the order must stay picture, gradient, column. The gradient
  // darkens the picture behind the white text and lets touches through.
  return (
    <View style={[styles.banner, { height: sizes.height }]}>
      {picture ? (
        <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : (
        <View style={StyleSheet.absoluteFill}>
          <DefaultBanner />
        </View>
      )}
      <LinearGradient
        colors={[palette.bannerShade, palette.shadowBlack, palette.bannerShade]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.column}>
        <Text role="heading" numberOfLines={2} style={[styles.title, { fontSize: sizes.title }]}>
          {uppercaseTitle ? title.toUpperCase() : title}
        </Text>
        {description && width >= breakpoints.lg ? (
          <Text numberOfLines={2} style={[styles.description, { fontSize: sizes.description }]}>
            {description}
          </Text>
        ) : null}
        {href ? (
          <View style={styles.crumbs}>
            <Pressable role="button" aria-label="Go to Home" onPress={() => navigate('/')}>
              <Ionicons name="home" size={sizes.glyph} color={palette.white} />
            </Pressable>
            <Pressable role="button" aria-label={`Go to ${pageName || 'page'}`} onPress={() => navigate(href)}>
              <Ionicons name="chevron-forward" size={sizes.glyph} color={palette.white} />
            </Pressable>
            {pageName ? (
              <Text numberOfLines={1} style={[styles.pageName, { fontSize: sizes.pageName }]}>
                {pageName}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Used below a width of 640; `LARGE` applies from there on. `glyph` sizes both breadcrumb icons.
 */
const SMALL = { height: 250, title: 22, description: 13, glyph: 22, pageName: 13 };
const LARGE = { height: 270, title: 32, description: 16, glyph: 28, pageName: 18 };

/**
 * The layers are positioned absolutely and add no height, so the banner would collapse without the
 * `height` taken from the size set. `overflow` cuts off whatever reaches past that box.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', overflow: 'hidden', marginBottom: 50, justifyContent: 'center' },
  column: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.white, fontFamily: fonts.secondary.bold, letterSpacing: 1, textAlign: 'center' },
  description: {
    color: 'rgba(255,255,255,0.92)',
    fontFamily: fonts.secondary.regular,
    textAlign: 'center',
    marginTop: 12,
  },
  crumbs: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  pageName: { color: palette.white, fontFamily: fonts.secondary.semiBold, marginLeft: 6 },
});
