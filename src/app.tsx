import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/components/error-boundary';
import { SafeAreaProvider } from '@/platform/safe-area';
import { LightSystemBars } from '@/platform/system-bars';
import { type Navigator, NavigatorContext } from '@/screens/navigator-context';
import { SiteWebViewScreen } from '@/screens/site/site-web-view-screen';
import { SplashScreen } from '@/screens/splash/splash-screen';
import { brandGreen } from '@/theme/colors';

export const siteFadeInMs = 350;

type Phase = 'splash' | 'fading' | 'site';

/**
 * The two screens switch once and never go back: the site screen is mounted above the splash and
 * fades in over it; the splash stays as it is underneath and is unmounted once the fade has ended.
 */
function useScreenSwitch() {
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
      duration: siteFadeInMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    fade.start(() => setPhase('site'));
    // The shell lives as long as the app, so the fade is never cut short.
  }, [phase, siteOpacity]);

  return { phase, siteOpacity, navigator };
}

/** The app's root: the splash screen first, then the site for the rest of the run. */
export function ZeltamoApp(): ReactElement {
  const { phase, siteOpacity, navigator } = useScreenSwitch();
  return (
    <SafeAreaProvider>
      <LightSystemBars />
      <NavigatorContext value={navigator}>
        <View style={styles.root}>
          {phase !== 'site' ? (
            // A splash that fails moves on to the site, as its "Skip" would.
            <ErrorBoundary
              fallback={<View style={styles.splashFallback} testID="splash-fallback" />}
              onError={navigator.replaceWithSite}
            >
              <SplashScreen />
            </ErrorBoundary>
          ) : null}
          {phase !== 'splash' ? (
            <Animated.View
              style={[StyleSheet.absoluteFill, { opacity: siteOpacity }]}
              testID="site-fade"
            >
              <ErrorBoundary fallback={<View style={styles.siteFallback} testID="site-fallback" />}>
                <SiteWebViewScreen />
              </ErrorBoundary>
            </Animated.View>
          ) : null}
        </View>
      </NavigatorContext>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  // A screen that fails leaves its own background, never a blank or red one.
  splashFallback: { flex: 1, backgroundColor: '#000000' },
  siteFallback: { flex: 1, backgroundColor: brandGreen },
});
