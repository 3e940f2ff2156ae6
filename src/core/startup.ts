import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { LogBox } from 'react-native';

import { logWarning } from '@/net/errors';

export const ICON_FONT_TIMEOUT_MS = 3000;
export const SAFETY_TIMEOUT_MS = 4000;
export const RAMP_DELAY_MS = 100;
export const RAMP_DURATION_MS = 300;

export const TEXT_FONTS = {
  'Prosto One': require('@/assets/fonts/Prosto_One/ProstoOne-Regular.ttf'),
  Poppins: require('@/assets/fonts/Poppins/Poppins-Regular.ttf'),
  Poppins_500Medium: require('@/assets/fonts/Poppins/Poppins-Medium.ttf'),
  Poppins_600SemiBold: require('@/assets/fonts/Poppins/Poppins-SemiBold.ttf'),
  Poppins_700Bold: require('@/assets/fonts/Poppins/Poppins-Bold.ttf'),
};

/** Runs once when the app's code is loaded. */
export function prepareStart(): void {
  LogBox.ignoreLogs([
    'VirtualizedLists should never be nested',
    'Non-serializable values were found in the navigation state',
  ]);
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Loads the two icon faces the app starts with; always completes with true. */
export async function preloadIconFonts(): Promise<boolean> {
  try {
    await Font.loadAsync({ ...Ionicons.font, ...MaterialIcons.font });
  } catch (error) {
    logWarning('Error loading icon fonts:', error);
  }
  return true;
}

/** The phone loads no web fonts. */
export async function loadWebFonts(): Promise<void> {}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) => logWarning('Error hiding splash screen:', error));
}
