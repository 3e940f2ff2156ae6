import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { Easing, LogBox } from 'react-native';

import { logWarning } from '@/net/errors';
import { keepLoadedFontFaces, sealLoadedFontFaces } from '@/platform/fontFaces';

export const ICON_FONT_TIMEOUT_MS = 3000;
export const SAFETY_TIMEOUT_MS = 4000;
export const RAMP_DELAY_MS = 100;
export const RAMP_DURATION_MS = 300;

/** The easing of the opacity ramp: the animation system's default. */
const RAMP_EASING = Easing.inOut(Easing.ease);

/**
 * The rest of the ramp when it begins `lateMs` after its time (the thread was busy mounting the
 * first screen): it goes on from where a ramp begun on time would be, so it still ends 300 ms
 * after its time.
 */
export function rampFrom(lateMs: number): { duration: number; easing: (progress: number) => number } {
  const late = Math.min(Math.max(lateMs, 0), RAMP_DURATION_MS);
  const done = late / RAMP_DURATION_MS;
  return {
    duration: RAMP_DURATION_MS - late,
    easing: (progress: number) => RAMP_EASING(done + progress * (1 - done)),
  };
}

export const TEXT_FONTS = {
  'Prosto One': require('@/assets/fonts/Prosto_One/ProstoOne-Regular.ttf'),
  Poppins: require('@/assets/fonts/Poppins/Poppins-Regular.ttf'),
  Poppins_500Medium: require('@/assets/fonts/Poppins/Poppins-Medium.ttf'),
  Poppins_600SemiBold: require('@/assets/fonts/Poppins/Poppins-SemiBold.ttf'),
  Poppins_700Bold: require('@/assets/fonts/Poppins/Poppins-Bold.ttf'),
};

/**
 * The glyph sets a first screen draws: Ionicons in the bars and the form notices, Feather in the
 * password field's eye and the back titles. Other sets load when a screen first draws them.
 */
export const START_ICON_FONTS = { ...Ionicons.font, ...Feather.font };

let textFonts: Promise<void> | undefined;
let iconFonts: Promise<boolean> | undefined;

type Outcome = { error: unknown };
const outcomes = new WeakMap<Promise<unknown>, Outcome>();

function noteOutcome<T>(load: Promise<T>): Promise<T> {
  load.then(
    () => outcomes.set(load, { error: null }),
    (error: unknown) => outcomes.set(load, { error }),
  );
  return load;
}

/** How a load of this module ended (`error` null when it succeeded), or undefined while it runs. */
export function outcomeOf(load: Promise<unknown>): Outcome | undefined {
  return outcomes.get(load);
}

/**
 * Loads each face on its own. On the web each one then has a sheet of its own that is never built
 * again, so the face fetched through the page's preload link is the one that stays (a rebuilt
 * sheet makes new faces, which fetch their files a second time).
 */
function loadFaces(faces: Record<string, Font.FontSource>): Promise<void> {
  const loads = Object.entries(faces).map(([name, source]) => {
    const load = Font.loadAsync({ [name]: source });
    sealLoadedFontFaces();
    return load;
  });
  return Promise.all(loads).then(() => undefined);
}

/** Loads the five text faces; started once, every caller shares the one load. */
export function loadTextFonts(): Promise<void> {
  textFonts ??= noteOutcome(loadFaces(TEXT_FONTS));
  return textFonts;
}

/** Loads the glyph sets of the first screens once; always completes with true. */
export function preloadIconFonts(): Promise<boolean> {
  iconFonts ??= noteOutcome(
    loadFaces(START_ICON_FONTS).then(
      () => true,
      (error: unknown) => {
        logWarning('Error loading icon fonts:', error);
        return true;
      },
    ),
  );
  return iconFonts;
}

/** Runs once when the app's code is loaded: holds the splash screen and sends the font requests. */
export function prepareStart(): void {
  LogBox.ignoreLogs([
    'VirtualizedLists should never be nested',
    'Non-serializable values were found in the navigation state',
  ]);
  SplashScreen.preventAutoHideAsync().catch(() => {});
  keepLoadedFontFaces();
  // All faces are requested in this one pass; the root layout waits on the same loads.
  loadTextFonts().catch(() => {});
  preloadIconFonts();
}

/** The phone loads no web fonts. */
export async function loadWebFonts(): Promise<void> {}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) => logWarning('Error hiding splash screen:', error));
}
