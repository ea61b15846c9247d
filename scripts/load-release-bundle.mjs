// Loads the JavaScript bundle that a release build makes (`expo export:embed`, before Hermes
// compiles it) in a bare JavaScript context, over native modules that answer anything, and then
// every module in it. What the bundle cuts leave out or replace (build-config/bundle-cuts.js) is
// only ever missed on a phone: a stand-in that lacks a name its library calls when it loads, a
// polyfill that a module reads at load. Here such a fault shows as an error, and a stream class
// that anything reads, or a polyfill that defines it, as a touched global.
import fs from 'node:fs';
import vm from 'node:vm';

// Native modules that the app's native side does not have: a library asks for them and goes on
// without them, as it does on a phone.
const absentExpoModules = new Set(['ExpoUpdates', 'EXDevLauncher', 'ExpoGo', 'ExpoDevMenu']);
const streamGlobals = ['ReadableStream', 'WritableStream', 'TransformStream'];

/**
 * A stand-in for any native object: every property, call and construction gives another one. It
 * is no thenable, so a native promise that the app waits for settles at once.
 * @param {string} name
 */
function anyNative(name) {
  const target = function () {};
  return new Proxy(target, {
    get(own, key) {
      if (key === 'prototype') {
        return own.prototype;
      }
      if (key === Symbol.toPrimitive) {
        return () => 0;
      }
      if (key === Symbol.iterator) {
        return function* () {};
      }
      if (key === 'then' || typeof key === 'symbol') {
        return undefined;
      }
      if (key === 'toString' || key === 'valueOf') {
        return () => '';
      }
      if (key === 'length') {
        return 0;
      }
      return anyNative(`${name}.${key}`);
    },
    apply: () => anyNative(`${name}()`),
    construct: () => anyNative(`new ${name}`),
    has: () => true,
  });
}

/**
 * @param {string} bundlePath the bundle as `expo export:embed` wrote it
 * @param {string} manifest the app's manifest as the Android build embeds it (expo-constants'
 *   getAppConfig.js), which the app reads its build settings from
 * @returns {Promise<{ modules: number, errors: string[], touchedStreams: string[], logs: string[] }>}
 */
export async function loadReleaseBundle(bundlePath, manifest) {
  const code = fs.readFileSync(bundlePath, 'utf8');
  const errors = [];
  const logs = [];
  const touchedStreams = [];
  const line = (args) =>
    args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' ');
  const quiet = () => {};
  const expoModules = new Proxy(
    {},
    {
      get: (_, name) =>
        name === 'ExponentConstants'
          ? { manifest }
          : typeof name === 'symbol' || absentExpoModules.has(name)
            ? undefined
            : anyNative(`expo.modules.${name}`),
    },
  );
  const context = vm.createContext({
    console: {
      log: (...args) => logs.push(line(args)),
      info: (...args) => logs.push(line(args)),
      warn: (...args) => logs.push(line(args)),
      // Production builds report a module that fails to load here (Metro's guarded require).
      error: (...args) => errors.push(line(args)),
      debug: quiet,
      trace: quiet,
      group: quiet,
      groupEnd: quiet,
      groupCollapsed: quiet,
      table: quiet,
      assert: quiet,
    },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    RN$Bridgeless: true,
    RN$registerCallableModule: quiet,
    __turboModuleProxy: (name) => anyNative(`turbo:${name}`),
    // Bridgeless: no legacy native modules.
    nativeModuleProxy: new Proxy({}, { get: () => undefined }),
    nativeFabricUIManager: anyNative('fabric'),
    __nativeComponentRegistry__hasComponent: () => true,
    nativePerformanceNow: () => performance.now(),
    expo: new Proxy(
      {},
      { get: (_, key) => (key === 'modules' ? expoModules : anyNative(`expo.${String(key)}`)) },
    ),
  });
  for (const name of streamGlobals) {
    Object.defineProperty(context, name, {
      configurable: true,
      get() {
        touchedStreams.push(`${name} read`);
        return undefined;
      },
      set() {
        touchedStreams.push(`${name} set`);
      },
    });
  }
  const watched = Object.fromEntries(
    streamGlobals.map((name) => [name, Object.getOwnPropertyDescriptor(context, name)]),
  );
  vm.runInContext('globalThis.global = globalThis; globalThis.window = globalThis;', context);
  try {
    // The polyfills, every module's definition, then the entry (the start sequence).
    vm.runInContext(code, context, { filename: bundlePath });
  } catch (error) {
    errors.push(`the bundle threw: ${error?.stack ?? error}`);
  }
  // The start sequence's asynchronous steps.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Then every module that the start did not load (React Native's lazily required parts, say).
  const ids = [...code.matchAll(/^\},(\d+),\[/gm)].map((match) => Number(match[1]));
  for (const id of ids) {
    try {
      context.__r(id);
    } catch (error) {
      errors.push(`module ${id}: ${error?.stack ?? error}`);
    }
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
  for (const name of streamGlobals) {
    if (Object.getOwnPropertyDescriptor(context, name)?.get !== watched[name]?.get) {
      touchedStreams.push(`${name} defined`);
    }
  }
  return { modules: ids.length, errors, touchedStreams, logs };
}
