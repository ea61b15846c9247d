import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';

import type { EmbeddedFontsSeam } from '@/platform/app/embedded-fonts/types';
import { unawaited } from '@/platform/shared/unawaited';

// The weights of the text font that the app draws, as Android embeds them: one family whose
// files a text's weight picks.
const manropeWeights: Readonly<Record<number, number>> = {
  400: require('@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf') as number,
  600: require('@expo-google-fonts/manrope/600SemiBold/Manrope_600SemiBold.ttf') as number,
  700: require('@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf') as number,
  800: require('@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf') as number,
};

// The DOM typings in use leave out FontFaceSet's set operations, which every browser has.
type FontFaces = FontFaceSet & { add(face: FontFace): void };

// One face per weight under the one family name, so that fontWeight picks the file as on Android.
function declareManrope(): void {
  for (const [weight, font] of Object.entries(manropeWeights)) {
    const face = new FontFace('Manrope', `url(${Asset.fromModule(font).uri})`, { weight });
    (document.fonts as FontFaces).add(face);
    unawaited(face.load());
  }
}

// A page finds a font only once it is declared: each font file the app ships with is declared
// under the family name that Android derives from its file name.
export const { loadEmbeddedFonts }: EmbeddedFontsSeam = {
  loadEmbeddedFonts: () => {
    declareManrope();
    unawaited(
      loadAsync({
        'MaterialSymbolsRounded-Subset':
          require('@assets/fonts/MaterialSymbolsRounded-Subset.ttf') as number,
      }),
    );
  },
};
