import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, AppState, Platform, StyleSheet, Text, View } from 'react-native';

import { configProblem } from '@/config';
import { refreshAfterForeground } from '@/data/foreground';
import { PlatformHost } from '@/platform/PlatformHost';
import { AuthProvider } from '@/session/AuthProvider';
import { theme } from '@/theme';

import { ErrorBoundary, ErrorFallback } from './ErrorFallback';
import { LoadingScreen } from './LoadingScreen';
import { performanceMonitor } from './PerformanceMonitor';
import { queryClient } from './queryClient';
import { stackEntries, screenOptions } from './routes';
import {
  hideSplash,
  ICON_FONT_TIMEOUT_MS,
  prepareStart,
  preloadIconFonts,
  RAMP_DELAY_MS,
  RAMP_DURATION_MS,
  SAFETY_TIMEOUT_MS,
  TEXT_FONTS,
} from './startup';

prepareStart();

function useAppStateListener() {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        refreshAfterForeground(queryClient);
      } else if (state === 'background') {
        performanceMonitor.cleanupBackgroundResources();
      }
    });
    return () => subscription.remove();
  }, []);
}

function useIconFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    const timeout = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        console.warn('Icon fonts loading timed out');
        resolve(false);
      }, ICON_FONT_TIMEOUT_MS);
    });
    Promise.race([preloadIconFonts(), timeout]).then(() => {
      clearTimeout(timer);
      if (active) setReady(true);
    });
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}

function useStart() {
  const [fontsLoaded, fontError] = useFonts(TEXT_FONTS);
  // The web-font step has nothing to load and is done from the first drawing.
  const [webFontsReady] = useState(true);
  const iconFontsReady = useIconFonts();
  const [appReady, setAppReady] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const started = useRef(false);

  const proceedWithAppStart = useCallback(() => {
    if (started.current) return;
    started.current = true;
    hideSplash();
    setTimeout(() => {
      Animated.timing(opacity, {
        toValue: 1,
        duration: RAMP_DURATION_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => {
        setAppReady(true);
        performanceMonitor.initialize();
      });
    }, RAMP_DELAY_MS);
  }, [opacity]);

  useEffect(() => {
    if (started.current) return;
    const safety = setTimeout(() => {
      console.warn('Safety timeout triggered - forcing app to proceed');
      proceedWithAppStart();
    }, SAFETY_TIMEOUT_MS);
    if ((fontsLoaded || fontError) && webFontsReady && iconFontsReady) {
      clearTimeout(safety);
      proceedWithAppStart();
    }
    return () => clearTimeout(safety);
  }, [fontsLoaded, fontError, webFontsReady, iconFontsReady, proceedWithAppStart]);

  return { appReady, opacity };
}

function ConfigProblem({ message }: { message: string }) {
  return (
    <View style={styles.problem}>
      <Text style={styles.problemTitle}>The app is not configured</Text>
      <Text style={styles.problemText}>{message}</Text>
    </View>
  );
}

export function RootLayout() {
  useAppStateListener();
  const { appReady, opacity } = useStart();
  const problem = configProblem();

  if (!appReady) return <LoadingScreen />;
  if (problem) return <ConfigProblem message={problem} />;

  return (
    <ErrorBoundary FallbackComponent={ErrorFallback}>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <Animated.View style={[styles.container, { opacity }]}>
            <Stack screenOptions={screenOptions}>
              {stackEntries.map((entry) => (
                <Stack.Screen key={entry.name} name={entry.name} options={entry.options} />
              ))}
            </Stack>
            <PlatformHost />
          </Animated.View>
        </AuthProvider>
      </QueryClientProvider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.background },
  problem: { flex: 1, backgroundColor: theme.colors.background, alignItems: 'center', justifyContent: 'center', padding: 24 },
  problemTitle: { color: theme.colors.text.primary, fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  problemText: { color: theme.colors.text.secondary, fontSize: 15, textAlign: 'center' },
});
