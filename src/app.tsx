import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { useColorScheme } from 'react-native';

import { SafeAreaProvider } from './platform/safe_area';
import { LightSystemBars } from './platform/system_bars';
import { fadeRouteOptions, SplashScreen } from './presentation/screens/splash/splash_screen';
import { SiteWebViewScreen } from './presentation/screens/webview/site_webview_screen';
import type { RootStackParamList } from './presentation/routes';

const Stack = createStackNavigator<RootStackParamList>();

/** The app's root: the splash screen first, then the site for the rest of the run. */
export function ZeltamoApp(): ReactElement {
  const theme = useColorScheme() === 'dark' ? DarkTheme : DefaultTheme;
  return (
    <SafeAreaProvider>
      <NavigationContainer theme={theme} documentTitle={{ formatter: () => 'Zeltamo' }}>
        <LightSystemBars />
        <Stack.Navigator initialRouteName="splash" screenOptions={fadeRouteOptions}>
          <Stack.Screen name="splash" component={SplashScreen} />
          <Stack.Screen name="site" component={SiteWebViewScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
