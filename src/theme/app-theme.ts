import { type ColorRole, colorRoles, tonalSpotSchemes } from '@/theme/color-schemes';
import { brandGreenArgb } from '@/theme/colors';

export type Brightness = 'light' | 'dark';

export { colorRoles, type ColorRole };

/** ARGB colours (0xAARRGGBB) by role. */
export type ColorScheme = Readonly<Record<ColorRole, number>>;

/** The weights of "Manrope" that the app embeds; any other would be synthesised from these. */
export type FontWeight = '400' | '600' | '700' | '800';

export interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/** A rounded rectangle without an outline. */
export interface RoundedShape {
  readonly corners: Corners;
  readonly outline: 'none';
}

export interface AppThemeData {
  readonly brightness: Brightness;
  readonly useMaterial3: true;
  readonly colorScheme: ColorScheme;
  readonly screenBackgroundColor: number;
  readonly appBar: {
    readonly backgroundColor: number;
    /** Title and icons. */
    readonly foregroundColor: number;
    readonly elevation: number;
    readonly centerTitle: boolean;
  };
  readonly card: {
    readonly color: number;
    readonly elevation: number;
    readonly shape: RoundedShape;
  };
  readonly elevatedButton: {
    readonly backgroundColor: number;
    /** Text and icon; the pressed, hover and focus overlays are derived from it. */
    readonly foregroundColor: number;
    readonly textStyle: { readonly fontSize: number; readonly fontWeight: FontWeight };
    readonly minimumSize: { readonly width: number; readonly height: number };
    readonly shape: RoundedShape;
  };
  readonly inputField: {
    readonly filled: boolean;
    readonly fillColor: number;
    /** One border for every state of the field (enabled, focused, error, disabled). */
    readonly border: { readonly kind: 'outline'; readonly corners: Corners; readonly side: 'none' };
    readonly contentPadding: {
      readonly left: number;
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
    };
    readonly floatingLabel: { readonly behavior: 'auto'; readonly alignment: 'start' };
  };
  readonly bottomSheet: {
    readonly backgroundColor: number;
    readonly shape: RoundedShape;
  };
  readonly dividerColor: number;
  readonly fontFamily: 'Manrope';
  /**
   * Touch feedback: the platform's own ripple, which Android 12 and later draw as the Material 3
   * sparkle.
   */
  readonly inkSplash: 'sparkle';
  /** For screens pushed as pages: the iOS-style horizontal slide, on both platforms. */
  readonly pageTransitions: { readonly android: 'iosSlide'; readonly ios: 'iosSlide' };
}

const secondaryArgb = 0xff4caf50;

// The colours in which the two themes differ, beside the generated scheme; every other entry is
// shared. The surface colour is also the screen, app bar and bottom sheet background.
const palette = {
  light: {
    surface: 0xffffffff,
    appBarForeground: 0xff0f1a12,
    card: 0xffffffff,
    inputFill: 0xfff3f6f3,
    divider: 0xffe8ede9,
  },
  dark: {
    surface: 0xff0d130f,
    appBarForeground: 0xffeaf2ec,
    card: 0xff161f19,
    inputFill: 0xff161f19,
    divider: 0xff243026,
  },
} as const satisfies Record<Brightness, Record<string, number>>;

const white = 0xffffffff;

const allCorners = (radius: number): Corners => ({
  topLeft: radius,
  topRight: radius,
  bottomRight: radius,
  bottomLeft: radius,
});

const roundedShape = (corners: Corners): RoundedShape => ({ corners, outline: 'none' });

// The tonal spot scheme of the brand green, generated at build time (scripts/make-color-schemes.mjs).
function generatedScheme(brightness: Brightness, surface: number): ColorScheme {
  return {
    ...tonalSpotSchemes[brightness],
    primary: brandGreenArgb,
    secondary: secondaryArgb,
    surface,
  };
}

/** The app's two themes, both on the brand green. */
export class AppTheme {
  /** A newly built light theme on every read. */
  static get light(): AppThemeData {
    return AppTheme.build('light');
  }

  /** A newly built dark theme on every read. */
  static get dark(): AppThemeData {
    return AppTheme.build('dark');
  }

  private static build(brightness: Brightness): AppThemeData {
    const colors = palette[brightness];
    const colorScheme = generatedScheme(brightness, colors.surface);

    const appBar = {
      backgroundColor: colors.surface,
      foregroundColor: colors.appBarForeground,
      elevation: 0,
      centerTitle: true,
    };
    const card = { color: colors.card, elevation: 0, shape: roundedShape(allCorners(22)) };
    const elevatedButton = {
      backgroundColor: brandGreenArgb,
      foregroundColor: white,
      textStyle: { fontSize: 16, fontWeight: '700' },
      minimumSize: { width: 64, height: 48 },
      shape: roundedShape(allCorners(18)),
    } as const;
    const inputField = {
      filled: true,
      fillColor: colors.inputFill,
      border: { kind: 'outline', corners: allCorners(18), side: 'none' },
      contentPadding: { left: 16, top: 14, right: 16, bottom: 14 },
      floatingLabel: { behavior: 'auto', alignment: 'start' },
    } as const;
    const bottomSheet = {
      backgroundColor: colors.surface,
      shape: roundedShape({ topLeft: 28, topRight: 28, bottomRight: 0, bottomLeft: 0 }),
    };

    return {
      useMaterial3: true,
      brightness,
      colorScheme,
      screenBackgroundColor: colors.surface,
      fontFamily: 'Manrope',
      inkSplash: 'sparkle',
      pageTransitions: { android: 'iosSlide', ios: 'iosSlide' },
      appBar,
      card,
      elevatedButton,
      inputField,
      bottomSheet,
      dividerColor: colors.divider,
    };
  }
}
