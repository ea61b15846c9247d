import fs from 'node:fs';
import path from 'node:path';

import { isLeftOut, standIns, withBundleCuts } from './bundle-cuts';

const repoRoot = path.join(__dirname, '..');
const nodeModules = path.join(repoRoot, 'node_modules');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the streams polyfill left out', () => {
  // Without the polyfill a stream that expo-file-system makes would fail on the phone only.
  test('the app makes no stream: src/ calls no readableStream, writableStream or stream', () => {
    const calls = sourceFiles(path.join(repoRoot, 'src')).flatMap((file) =>
      [
        ...fs
          .readFileSync(file, 'utf8')
          .matchAll(
            /\.(?:readableStream|writableStream|stream)\s*\(|\b(?:Readable|Writable|Transform)Stream\b/g,
          ),
      ].map((match) => `${path.relative(repoRoot, file)}: ${match[0]}`),
    );
    expect(calls).toEqual([]);
  });

  test.each([
    {
      name: 'its absolute path (the code)',
      modulePath: path.join(nodeModules, 'expo/virtual/streams.js'),
      leftOut: true,
    },
    {
      name: 'its path from the server root (the source map)',
      modulePath: '/node_modules/expo/virtual/streams.js',
      leftOut: true,
    },
    {
      name: 'its path from a server root elsewhere',
      modulePath: '/../../work/app/node_modules/expo/virtual/streams.js',
      leftOut: true,
    },
    {
      name: 'a Windows path',
      modulePath: 'C:\\app\\node_modules\\expo\\virtual\\streams.js',
      leftOut: true,
    },
    {
      name: "Expo's other virtual modules",
      modulePath: '/node_modules/expo/virtual/rsc.js',
      leftOut: false,
    },
    {
      name: "a file of the app's own of that name",
      modulePath: '/src/expo/virtual/streams.js',
      leftOut: false,
    },
  ])('matched by $name: $leftOut', ({ modulePath, leftOut }) => {
    expect(isLeftOut(modulePath)).toBe(leftOut);
  });

  test('the filter keeps what the config before it leaves out out', () => {
    const { serializer } = withBundleCuts({
      serializer: {
        processModuleFilter: (module: { path: string }) => !module.path.endsWith('x.js'),
      },
    } as never) as unknown as {
      serializer: { processModuleFilter: (m: { path: string }) => boolean };
    };
    expect(
      ['/node_modules/expo/virtual/streams.js', '/src/x.js', '/src/main.ts'].map((p) =>
        serializer.processModuleFilter({ path: p }),
      ),
    ).toEqual([false, false, true]);
  });
});

describe('the stand-ins', () => {
  const analyticsDir = path.join(nodeModules, '@react-native-firebase/analytics/dist/module');

  test('every name that Analytics imports from superstruct is in the superstruct stand-in', () => {
    const imported = fs
      .readdirSync(analyticsDir)
      .filter((file) => file.endsWith('.js'))
      .flatMap((file) => {
        const text = fs.readFileSync(path.join(analyticsDir, file), 'utf8');
        return [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'superstruct'/g)].flatMap((match) =>
          (match[1] ?? '').split(',').map((name) => name.trim()),
        );
      })
      .filter((name) => name !== '');
    expect(imported.length).toBeGreaterThan(0);
    const standIn = jest.requireActual<Record<string, unknown>>(standIns.superstruct);
    expect(imported.filter((name) => typeof standIn[name] !== 'function')).toEqual([]);
  });

  test("Analytics' event schemas build from the stand-in when they load, and an event passes unchanged", () => {
    jest.isolateModules(() => {
      jest.doMock('superstruct', () => jest.requireActual(standIns.superstruct));
      const structs = jest.requireActual<Record<string, unknown>>(
        path.join(analyticsDir, 'structs.js'),
      );
      expect(Object.keys(structs).length).toBeGreaterThan(10);
      const { validateStruct } = jest.requireActual<{
        validateStruct: (value: object, struct: unknown, prefix: string) => object;
      }>(path.join(analyticsDir, 'struct.js'));
      const event = { screen_name: 'home' };
      expect(validateStruct(event, structs.ScreenView, 'logScreenView:')).toBe(event);
    });
  });

  test("Crashlytics' offline stack frames come through with the source-map stand-in", async () => {
    const gpsDir = path.join(nodeModules, 'stacktrace-gps');
    const consumer = require.resolve('source-map/lib/source-map-consumer', { paths: [gpsDir] });
    let frames: { functionName?: string }[] = [];
    await jest.isolateModulesAsync(async () => {
      jest.doMock(consumer, () =>
        jest.requireActual(standIns['source-map/lib/source-map-consumer']),
      );
      const StackTrace = jest.requireActual<{
        fromError: (error: Error, options: object) => Promise<{ functionName?: string }[]>;
      }>('stacktrace-js');
      function failingStep(): never {
        throw new Error('failed');
      }
      try {
        failingStep();
      } catch (error) {
        frames = await StackTrace.fromError(error as Error, { offline: true });
      }
    });
    expect(frames[0]?.functionName).toBe('failingStep');
  });
});

describe("Expo's tree shaking", () => {
  const names = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'] as const;
  const before = names.map((name) => process.env[name]);

  afterEach(() => {
    names.forEach((name, index) => {
      const value = before[index];
      if (value === undefined) {
        delete process.env[name];
      } else {
        process.env[name] = value;
      }
    });
  });

  test.each([
    { name: 'on for a build that says nothing', set: {}, seen: ['1', '1'] },
    {
      // A developer who builds without it, to compare the bundles.
      name: "off where the developer's environment turns it off",
      set: { EXPO_UNSTABLE_TREE_SHAKING: '0' },
      seen: ['1', '0'],
    },
  ])('$name', ({ set, seen }) => {
    names.forEach((name) => delete process.env[name]);
    Object.assign(process.env, set);
    withBundleCuts({} as never);
    expect(names.map((name) => process.env[name])).toEqual(seen);
  });
});
