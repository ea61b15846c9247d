import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/components/error-boundary';
import { cssColor } from '@/lib/argb';
import { nativeDriver } from '@/platform/system/animation-driver';
import { useReducedMotion } from '@/platform/system/reduced-motion';
import { SafeAreaProvider } from '@/platform/system/safe-area';
import { ScreenLayer } from '@/platform/system/screen-layer';
import { SystemBars } from '@/platform/system/system-bars';
import { useSystemBrightness } from '@/platform/system/system-brightness';
import { type Navigator, NavigatorContext } from '@/screens/navigator-context';
import { SiteWebViewScreen } from '@/screens/site/site-web-view-screen';
import { SplashScreen } from '@/screens/splash/splash-screen';
import { AppTheme, type AppThemeData } from '@/theme/app-theme';
import { brandGreen } from '@/theme/colors';
import { lerpTheme } from '@/theme/lerp-theme';
import { ThemeContext } from '@/theme/theme-context';

export const siteFadeInMs = 350;
export const themeChangeMs = 200;

type Phase = 'splash' | 'fading' | 'site';

/**
 * The two screens switch once and never go back. The site screen is there from the start, above
 * the splash but invisible, so that its first page loads while the intro plays; it fades in over
 * the splash, which stays as it is underneath and is unmounted once the fade has ended.
 */
function useScreenSwitch(reducedMotion: boolean) {
  const [phase, setPhase] = useState<Phase>('splash');
  const [siteOpacity] = useState(() => new Animated.Value(0));

  const navigator = useMemo<Navigator>(
    () => ({
      replaceWithSite: () => setPhase((current) => (current === 'splash' ? 'fading' : current)),
    }),
    [],
  );

  useEffect(() => {
    if (phase !== 'fading') {
      return;
    }
    const fade = Animated.timing(siteOpacity, {
      toValue: 1,
      // A user who turned animations off gets the site at once.
      duration: reducedMotion ? 0 : siteFadeInMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    fade.start(() => setPhase('site'));
    // The shell lives as long as the app, so the fade is never cut short.
  }, [phase, siteOpacity, reducedMotion]);

  return { phase, siteOpacity, navigator };
}

/**
 * The theme in effect: the system's brightness picks the light or the dark theme, and when it
 * changes while the app runs, every colour blends over to the other theme, linearly; at once for
 * a user who turned animations off.
 */
function useAppliedTheme(reducedMotion: boolean): AppThemeData {
  const brightness = useSystemBrightness();
  // Each read of AppTheme builds a theme anew, so both are read once for the life of the shell.
  const [themes] = useState(() => ({ light: AppTheme.light, dark: AppTheme.dark }));
  const target = themes[brightness];
  const [change, setChange] = useState({ from: target, to: target });
  const [progress, setProgress] = useState(1);
  const applied = lerpTheme(change.from, change.to, progress);

  if (change.to !== target) {
    // From what is shown now: a switch back in the middle of a change turns it round smoothly.
    setChange({ from: applied, to: target });
    setProgress(reducedMotion ? 1 : 0);
  }

  const [clock] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (change.from === change.to) {
      return;
    }
    clock.setValue(0);
    const listener = clock.addListener(({ value }) => setProgress(value));
    const blend = Animated.timing(clock, {
      toValue: 1,
      // Also a blend under way when the user turns animations off ends at once.
      duration: reducedMotion ? 0 : themeChangeMs,
      easing: Easing.linear,
      // The theme is blended here, in JavaScript: each frame hands the colours to the screens.
      useNativeDriver: false,
    });
    blend.start();
    return () => {
      blend.stop();
      clock.removeListener(listener);
    };
  }, [change, clock, reducedMotion]);

  return applied;
}

/** The app's root: the splash screen first, then the site for the rest of the run. */
export function ZeltamoApp(): ReactElement {
  const reducedMotion = useReducedMotion();
  const { phase, siteOpacity, navigator } = useScreenSwitch(reducedMotion);
  const theme = useAppliedTheme(reducedMotion);
  const siteHidden = phase === 'splash';
  // A change of theme re-renders the shell at every frame of its blend: the screens are the same
  // elements at each frame, so React leaves them be, and only what reads the theme runs again.
  const screens = useMemo(
    () => (
      <>
        {phase !== 'site' ? (
          // A splash that fails moves on to the site, as its "Skip" would.
          <ErrorBoundary
            fallback={<View style={styles.splashFallback} testID="splash-fallback" />}
            onError={navigator.replaceWithSite}
          >
            <SplashScreen />
          </ErrorBoundary>
        ) : null}
        {/* Until the fade starts, the splash is all there is to the user. */}
        <ScreenLayer opacity={siteOpacity} hidden={siteHidden} testID="site-fade">
          <ErrorBoundary fallback={<View style={styles.siteFallback} testID="site-fallback" />}>
            <SiteWebViewScreen hidden={siteHidden} />
          </ErrorBoundary>
        </ScreenLayer>
      </>
    ),
    [phase, siteHidden, siteOpacity, navigator],
  );
  const systemBars = useMemo(
    () => <SystemBars brightness={theme.brightness} />,
    [theme.brightness],
  );
  return (
    <SafeAreaProvider>
      {systemBars}
      <ThemeContext value={theme}>
        <NavigatorContext value={navigator}>
          <View
            style={[styles.root, { backgroundColor: cssColor(theme.screenBackgroundColor) }]}
            testID="app-root"
          >
            {screens}
          </View>
        </NavigatorContext>
      </ThemeContext>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // The theme's screen background, beneath both screens.
  root: { flex: 1 },
  // A screen that fails leaves its own background, never a blank or red one.
  splashFallback: { flex: 1, backgroundColor: '#000000' },
  siteFallback: { flex: 1, backgroundColor: brandGreen },
});
