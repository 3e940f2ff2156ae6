/*
 * Draws the top bar: the user's details on the left when signed in, and on the right a link to the
 * settings or, on the settings page itself, a back arrow. The page frame passes in whether the
 * page is scrolled, and that flag fades a black layer in or out behind the row. Session, path and
 * window width come from hooks, so the bar redraws when they change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Link, usePathname, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { BrandLogoShort } from '@/assets/images/temp/BrandLogoShort';
import { useAuth } from '@/session/AuthProvider';
import { breakpoints, palette, useScreenSize } from '@/theme';
import { LinkPressable } from '@/ui/LinkPressable';
import { MobileSettingsMenu } from '@/ui/MobileSettingsMenu';
import { MobileUserInfo } from '@/ui/MobileUserInfo';

type Props = { scrolled?: boolean };

const FADE_MS = 300;
/**
 * Used both as the link's target and in the path check that swaps the link for the arrow, which
 * keeps the two in step.
 */
const SETTINGS_PATH = '/settings';

/** The top bar, drawn below the large width class; turns black once the page is scrolled. */
export function MobileNavbar({ scrolled = false }: Props) {
  const { isLargeScreen, width } = useScreenSize();
  const { isAuthenticated } = useAuth();
  const pathname = usePathname();
  const router = useRouter();
  const [menuOpen, setMenuOpen] = useState(false);
  // Starts at the value that fits the first `scrolled`, so a bar mounted on a scrolled page is
  // black at once and does not fade in.
  const [shade] = useState(() => new Animated.Value(scrolled ? 1 : 0));

  useEffect(() => {
    // The fade runs from the present value, so a change of direction halfway turns round without a
    // jump.
    Animated.timing(shade, {
      toValue: scrolled ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [scrolled, shade]);

  // Placed after the hooks, which have to run in the same order at every width.
  if (isLargeScreen) return null;

  // An arrow press must always lead somewhere, and replacing leaves no settings entry behind for a
  // later Back.
  const goBack = () => {
    // Opened directly there is no history: leave for home instead.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  const sideMargin = width >= breakpoints.lg ? 12 : 16;

  // The shade is a layer of its own because opacity can run on the native driver, while a
  // background colour cannot. It ignores touches and comes before the row, so the buttons stay on
  // top and usable. Showing the arrow on the settings page also keeps the link from pushing that
  // page onto itself.
  return (
    <View testID="mobile-navbar" style={styles.bar}>
      <Animated.View testID="mobile-navbar-shade" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shade, { opacity: shade }]} />
      <View style={[styles.row, { marginHorizontal: sideMargin }]}>
        <View style={styles.left}>{isAuthenticated ? <MobileUserInfo /> : null}</View>
        {pathname === SETTINGS_PATH ? (
          <Pressable role="button" aria-label="Go back" onPress={goBack} style={styles.button}>
            <Ionicons name="arrow-back" size={24} color={palette.white} />
          </Pressable>
        ) : (
          <Link href={SETTINGS_PATH} push asChild>
            <LinkPressable aria-label="Settings" style={styles.framedButton}>
              <BrandLogoShort size={36} />
            </LinkPressable>
          </Link>
        )}
      </View>
      <MobileSettingsMenu isOpen={menuOpen} onClose={() => setMenuOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: 'transparent' },
  shade: { backgroundColor: palette.black },
  row: {
    width: 'auto',
    maxWidth: 1280,
    marginVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexShrink: 1 },
  button: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  // A link's child takes one flat style.
  framedButton: {
    width: 38,
    height: 38,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: 'rgba(211,211,211,0.5)',
    overflow: 'hidden',
  },
});
