// Runs one of the app's config plugins the way `expo prebuild` does, on a small fixture of what the
// template generates, without generating a project.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  type ExportedConfig,
  type Mod,
} from 'expo/config-plugins';

type AndroidModName =
  'manifest' | 'styles' | 'colors' | 'appBuildGradle' | 'mainActivity' | 'dangerous';

/** A project folder with an empty android/ beside it; removed with `remove`. */
export interface TempProject {
  readonly projectRoot: string;
  readonly platformProjectRoot: string;
  readonly remove: () => void;
}

export function tempProject(): TempProject {
  const projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zeltamo-plugin-'));
  const platformProjectRoot = path.join(projectRoot, 'android');
  fs.mkdirSync(platformProjectRoot);
  return {
    projectRoot,
    platformProjectRoot,
    remove: () => fs.rmSync(projectRoot, { recursive: true, force: true }),
  };
}

const noProject = { projectRoot: '/nowhere', platformProjectRoot: '/nowhere/android' };

/**
 * Applies the plugin to a bare config and runs the Android mod that it registered under `mod` on
 * `modResults`, as prebuild would with what it read from the generated project.
 */
export async function runAndroidMod<T, P = void>(
  plugin: ConfigPlugin<P>,
  mod: AndroidModName,
  modResults: T,
  {
    props,
    project = noProject,
  }: { props?: P; project?: Pick<TempProject, 'projectRoot' | 'platformProjectRoot'> } = {},
): Promise<T> {
  const bare: ExpoConfig = {
    name: 'Zeltamo',
    slug: 'zeltamo',
    _internal: { projectRoot: project.projectRoot },
  };
  const config: ExportedConfig = plugin(bare, props as P);
  const registered = (config.mods?.android as Record<string, Mod<T> | undefined> | undefined)?.[
    mod
  ];
  if (!registered) {
    throw new Error(`the plugin registered no android ${mod} mod`);
  }
  const result = await registered({
    ...config,
    modRawConfig: bare,
    modResults,
    modRequest: { ...project, modName: mod, platform: 'android', introspect: false },
  });
  return result.modResults;
}

/** The main manifest as Expo's template has it, with what matters to the app's plugins. */
export function templateManifest(): AndroidConfig.Manifest.AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [
        {
          $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' },
          activity: [
            {
              $: {
                'android:name': '.MainActivity',
                'android:configChanges':
                  'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode',
              },
            },
          ],
        },
      ],
    },
  };
}

export const mainApplication = (manifest: AndroidConfig.Manifest.AndroidManifest) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;

export const mainActivity = (manifest: AndroidConfig.Manifest.AndroidManifest) =>
  AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$;

/** The app's build.gradle as prebuild reads it: the template's, or one it generated before. */
export const appBuildGradle = (contents: string) => ({
  path: '/nowhere/android/app/build.gradle',
  language: 'groovy' as const,
  contents,
});

/** The template's MainActivity.kt, as prebuild generates it for Expo SDK 56. */
export const templateMainActivity = `package app.zeltamo

import android.os.Build
import android.os.Bundle

import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate

import expo.modules.ReactActivityDelegateWrapper

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    // Set the theme to AppTheme BEFORE onCreate to support
    // coloring the background, status bar, and navigation bar.
    // This is required for expo-splash-screen.
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }

  /**
   * Returns the name of the main component registered from JavaScript. This is used to schedule
   * rendering of the component.
   */
  override fun getMainComponentName(): String = "main"

  /**
   * Returns the instance of the [ReactActivityDelegate]. We use [DefaultReactActivityDelegate]
   * which allows you to enable New Architecture with a single boolean flags [fabricEnabled]
   */
  override fun createReactActivityDelegate(): ReactActivityDelegate {
    return ReactActivityDelegateWrapper(
          this,
          BuildConfig.IS_NEW_ARCHITECTURE_ENABLED,
          object : DefaultReactActivityDelegate(
              this,
              mainComponentName,
              fabricEnabled
          ){})
  }

  /**
    * Align the back button behavior with Android S
    * where moving root activities to background instead of finishing activities.
    * @see <a href="https://developer.android.com/reference/android/app/Activity#onBackPressed()">onBackPressed</a>
    */
  override fun invokeDefaultOnBackPressed() {
      if (Build.VERSION.SDK_INT <= Build.VERSION_CODES.R) {
          if (!moveTaskToBack(false)) {
              // For non-root activities, use the default implementation to finish them.
              super.invokeDefaultOnBackPressed()
          }
          return
      }

      // Use the default back button implementation on Android S
      // because it's doing more than [Activity.moveTaskToBack] in fact.
      super.invokeDefaultOnBackPressed()
  }
}
`;

/** The main activity as prebuild reads it from the generated project. */
export const mainActivitySource = (contents: string) => ({
  path: '/nowhere/android/app/src/main/java/app/zeltamo/MainActivity.kt',
  language: 'kt' as const,
  contents,
});
