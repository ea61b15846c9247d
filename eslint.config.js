const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The layers of src/, each allowed to import only the ones after it:
// main -> app -> screens -> components -> services, theme, config -> platform -> lib.
const layers = [
  ['main', ['./src/main.ts']],
  ['app', ['./src/app.tsx']],
  ['screens', ['./src/screens']],
  ['components', ['./src/components']],
  ['services, theme and config', ['./src/services', './src/theme', './src/config']],
  ['platform', ['./src/platform']],
  ['lib', ['./src/lib']],
];
const layerZones = layers.flatMap(([name, targets], index) => {
  const above = layers.slice(0, index);
  return above.length === 0
    ? []
    : [
        {
          target: targets,
          from: above.flatMap(([, paths]) => paths),
          message: `${name} may only import the layers below it (main -> app -> screens -> components -> services, theme, config -> platform -> lib).`,
        },
      ];
});

// Native modules are reached only through the thin wrappers in src/platform, so that tests and the
// web build replace them in one place.
const nativePackages = [
  'react-native-webview',
  'expo-video',
  'expo-constants',
  'expo-navigation-bar',
  'expo-status-bar',
  'expo-system-ui',
  'react-native-safe-area-context',
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-network',
  'expo-sharing',
  'expo-web-browser',
  'expo-asset',
  'expo-font',
];
const nativePatterns = [
  '@react-native-firebase/*',
  'react-native-webview/*',
  'expo-video/*',
  'expo-file-system/*',
];
const nativeApis = ['Linking', 'BackHandler', 'PermissionsAndroid', 'Keyboard', 'Share'];

// Across folders, imports name the module by its @/ path.
const parentPattern = { regex: '^\\.\\./', message: 'Import it by its @/ path.' };

const restrict = ({ paths = [], reactNative = [], patterns = nativePatterns }) => [
  'error',
  {
    paths: [
      ...paths.map((name) => ({ name, message: 'Import it through a wrapper in src/platform.' })),
      ...(reactNative.length > 0
        ? [
            {
              name: 'react-native',
              importNames: reactNative,
              message:
                'Native APIs come through src/platform; text is drawn with AppText or MaterialIcon, and pressable controls with AppPressable, from src/components.',
            },
          ]
        : []),
    ],
    patterns: [
      parentPattern,
      ...(patterns.length > 0
        ? [{ group: patterns, message: 'Import it through src/platform.' }]
        : []),
    ],
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'build/*', 'android/*', 'ios/*', '.expo/*', '.generated/*', '.preview/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@{,assets,test}/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  // What the app bundles comes from its dependencies only: the development ones (the colour
  // library among them, whose output src/theme/color-schemes.ts holds) stay out of the app.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-extraneous-dependencies': ['error', { devDependencies: false }],
    },
  },
  // The web preview's server side: plain Node.js modules.
  {
    files: ['preview/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  // Tests may reach the platform directly: they stand in for it.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/components/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict({
        paths: nativePackages,
        // Pressable without AppPressable would draw no touch feedback.
        reactNative: [...nativeApis, 'Text', 'Pressable'],
      }),
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict({ paths: nativePackages, reactNative: nativeApis }),
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict({ reactNative: ['Text'], patterns: [] }),
    },
  },
  // Both sides of a platform module export its seam the same way, typed as the seam itself, so
  // that a caller sees one type whichever platform it is built for.
  {
    files: ['src/platform/**/index.{ts,tsx}', 'src/platform/**/index.web.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ExportNamedDeclaration VariableDeclarator[init.type="TSSatisfiesExpression"]',
          message: 'Export the seam as `export const { … }: Seam = { … }`, as the other side does.',
        },
      ],
    },
  },
  // Plain TypeScript: no React, no React Native, nothing native.
  {
    files: ['src/lib/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            parentPattern,
            {
              group: [
                'react',
                'react-native',
                'react-native/*',
                'react-native-*',
                'expo',
                'expo-*',
                '@react-native-firebase/*',
              ],
              message: 'src/lib is plain TypeScript, without React or React Native.',
            },
          ],
        },
      ],
    },
  },
]);
