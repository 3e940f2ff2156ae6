import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, AppState, Platform, StyleSheet, Text, View } from 'react-native';

import { configProblem } from '@/config';
import { refreshAfterForeground } from '@/data/foreground';
import { logLine } from '@/net/errors';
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
  loadTextFonts,
  outcomeOf,
  prepareStart,
  preloadIconFonts,
  RAMP_DELAY_MS,
  rampFrom,
  SAFETY_TIMEOUT_MS,
} from './startup';

prepareStart();

function useAppStateListener() {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        void refreshAfterForeground(queryClient);
      } else if (state === 'background') {
        performanceMonitor.cleanupBackgroundResources();
      }
    });
    return () => subscription.remove();
  }, []);
}

const asError = (error: unknown): Error | null =>
  error == null ? null : error instanceof Error ? error : new Error(String(error));

/**
 * The text faces' load, begun when the code was loaded: [loaded, error]. A load that ended
 * before the first drawing counts from that drawing on.
 */
function useTextFonts(): [boolean, Error | null] {
  const [load] = useState(loadTextFonts);
  const [loaded, setLoaded] = useState(() => outcomeOf(load)?.error === null);
  const [error, setError] = useState(() => asError(outcomeOf(load)?.error));
  useEffect(() => {
    let active = true;
    load.then(
      () => active && setLoaded(true),
      (failure: unknown) => active && setError(asError(failure)),
    );
    return () => {
      active = false;
    };
  }, [load]);
  return [loaded, error];
}

function useIconFonts(): boolean {
  const [load] = useState(preloadIconFonts);
  const [ready, setReady] = useState(() => outcomeOf(load) !== undefined);
  useEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    const timeout = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        logLine('warn', 'Icon fonts loading timed out');
        resolve(false);
      }, ICON_FONT_TIMEOUT_MS);
    });
    Promise.race([load, timeout]).then(() => {
      clearTimeout(timer);
      if (active) setReady(true);
    });
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [load, ready]);
  return ready;
}

/**
 * 'held' until the start begins; 'covered' from the frame after it: the app is mounted at
 * opacity 0 beneath the loading view, so mounting the first screen runs during the wait;
 * 'ramping' from the end of the wait (the loading view goes and the app fades in); 'ready' when
 * the ramp has ended.
 */
type StartPhase = 'held' | 'covered' | 'ramping' | 'ready';

/** Runs `task` once the frame being prepared has been drawn. */
function afterNextFrame(task: () => void) {
  requestAnimationFrame(() => setTimeout(task, 0));
}

function useStart() {
  const [fontsLoaded, fontError] = useTextFonts();
  // The web-font step has nothing to load and is done from the first drawing.
  const [webFontsReady] = useState(true);
  const iconFontsReady = useIconFonts();
  const [phase, setPhase] = useState<StartPhase>('held');
  const [opacity] = useState(() => new Animated.Value(0));
  const started = useRef(false);

  const proceedWithAppStart = useCallback(() => {
    if (started.current) return;
    started.current = true;
    hideSplash();
    const rampAt = Date.now() + RAMP_DELAY_MS;
    // The loading view is drawn first; the mount then holds the thread during the wait.
    afterNextFrame(() => setPhase((current) => (current === 'held' ? 'covered' : current)));
    setTimeout(() => {
      setPhase('ramping');
      // A ramp held up by the mount goes on from where it would be, so it ends on time.
      const { duration, easing } = rampFrom(Date.now() - rampAt);
      Animated.timing(opacity, {
        toValue: 1,
        duration,
        easing,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => {
        setPhase('ready');
        performanceMonitor.initialize();
      });
    }, RAMP_DELAY_MS);
  }, [opacity]);

  // Run as soon as the loading view is in place, not after the browser's next paint.
  useLayoutEffect(() => {
    if (started.current) return;
    const safety = setTimeout(() => {
      logLine('warn', 'Safety timeout triggered - forcing app to proceed');
      proceedWithAppStart();
    }, SAFETY_TIMEOUT_MS);
    if ((fontsLoaded || fontError) && webFontsReady && iconFontsReady) {
      clearTimeout(safety);
      proceedWithAppStart();
    }
    return () => clearTimeout(safety);
  }, [fontsLoaded, fontError, webFontsReady, iconFontsReady, proceedWithAppStart]);

  return { phase, opacity };
}

function ConfigProblem({ message }: { message: string }) {
  return (
    <View style={styles.problem}>
      <Text style={styles.problemTitle}>The app is not configured</Text>
      <Text style={styles.problemText}>{message}</Text>
    </View>
  );
}

function AppTree({ opacity }: { opacity: Animated.Value }) {
  return (
    <ErrorBoundary FallbackComponent={ErrorFallback}>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <Animated.View testID="app-container" style={[styles.container, { opacity }]}>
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

export function RootLayout() {
  useAppStateListener();
  const { phase, opacity } = useStart();
  const problem = configProblem();
  const mounted = phase !== 'held';
  // The same element while the phase moves on, so the app is mounted once and not drawn again.
  const app = useMemo(() => {
    if (!mounted) return null;
    return problem ? <ConfigProblem message={problem} /> : <AppTree opacity={opacity} />;
  }, [mounted, problem, opacity]);
  const covered = phase === 'held' || phase === 'covered';

  return (
    <View style={styles.root}>
      {app}
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          <LoadingScreen />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  container: { flex: 1, backgroundColor: theme.colors.background },
  problem: { flex: 1, backgroundColor: theme.colors.background, alignItems: 'center', justifyContent: 'center', padding: 24 },
  problemTitle: { color: theme.colors.text.primary, fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  problemText: { color: theme.colors.text.secondary, fontSize: 15, textAlign: 'center' },
});
