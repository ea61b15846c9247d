// What the checks of the project that `expo prebuild` generates share: the generated android/
// folder, which `npm run check:android` passes in ZELTAMO_ANDROID_DIR, and readers of its manifests
// and images. The checks sit in test/android/ and, for what one config plugin writes, beside the
// plugin (plugins/*.prebuild.test.mjs).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';

export const appPackage = 'app.zeltamo';
export const brandGreen = '#32CD32';
const androidNamespace = 'http://schemas.android.com/apk/res/android';
const toolsNamespace = 'http://schemas.android.com/tools';

export function attributes(text) {
  const found = new Map();
  for (const match of text.matchAll(/([^\s=/]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    found.set(match[1], match[2] ?? match[3]);
  }
  return found;
}

/** The start tags of the elements called `name`, as attribute maps (quoted `>` allowed). */
export function startTags(xml, name) {
  const tag = new RegExp(`<${name}(?=[\\s/>])((?:[^>"']|"[^"]*"|'[^']*')*)>`, 'g');
  return [...xml.matchAll(tag)].map((match) => attributes(match[1]));
}

/** A manifest read from its file, or from the text given (one inside an archive). */
export function readManifest(file, text = fs.readFileSync(file, 'utf8')) {
  // Comments go first: a commented-out element requests nothing.
  const xml = text.replace(/<!--[\s\S]*?-->/g, '');
  const root = startTags(xml, 'manifest')[0];
  assert.ok(root, `${file} has no <manifest> element`);
  // Attributes are looked up by namespace, whatever prefix the file binds it to.
  const prefixOf = (uri) =>
    [...root].find(([name, value]) => name.startsWith('xmlns:') && value === uri)?.[0].slice(6);
  const qualify = (prefix, local) => (prefix === undefined ? undefined : `${prefix}:${local}`);
  const androidPrefix = prefixOf(androidNamespace);
  const toolsPrefix = prefixOf(toolsNamespace);
  return {
    file,
    xml,
    root,
    elements: (name) => startTags(xml, name),
    android: (element, local) => element.get(qualify(androidPrefix, local)),
    tools: (element, local) => element.get(qualify(toolsPrefix, local)),
  };
}

/** The packages in node_modules, scoped ones as scope/name. */
export function installedPackages(nodeModules) {
  return fs
    .readdirSync(nodeModules)
    .flatMap((entry) =>
      entry.startsWith('@')
        ? fs.readdirSync(path.join(nodeModules, entry)).map((name) => path.join(entry, name))
        : [entry],
    );
}

/** The source manifests of the installed native libraries, which the build merges into the app's. */
export function libraryManifests(nodeModules) {
  return installedPackages(nodeModules)
    .map((name) => path.join(nodeModules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file))
    .map((file) => readManifest(file));
}

/** Size and RGBA pixels of an 8-bit, non-interlaced PNG in RGBA or grey with alpha. */
export function readPng(file) {
  const bytes = fs.readFileSync(file);
  assert.equal(bytes.subarray(0, 8).toString('hex'), '89504e470d0a1a0a', `${file} is not a PNG`);
  let header;
  const compressed = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), depth: body[8] };
      header.channels = { 4: 2, 6: 4 }[body[9]];
      header.interlaced = body[12] !== 0;
    } else if (type === 'IDAT') {
      compressed.push(body);
    }
    at += 12 + length;
  }
  assert.ok(
    header?.channels && header.depth === 8 && !header.interlaced,
    `${file} is not an 8-bit, non-interlaced PNG with alpha`,
  );
  const { width, height, channels } = header;
  const raw = zlib.inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const pixels = [];
  let above = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const row = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? row[i - channels] : 0;
      const up = above[i];
      const upLeft = i >= channels ? above[i - channels] : 0;
      const p = left + up - upLeft;
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft)
          ? left
          : Math.abs(p - up) <= Math.abs(p - upLeft)
            ? up
            : upLeft;
      row[i] = (row[i] + [0, left, up, (left + up) >> 1, paeth][filter]) & 0xff;
    }
    for (let x = 0; x < width; x += 1) {
      const pixel = row.subarray(x * channels, (x + 1) * channels);
      pixels.push(channels === 4 ? [...pixel] : [pixel[0], pixel[0], pixel[0], pixel[1]]);
    }
    above = row;
  }
  return { width, height, pixels };
}

/**
 * Checks of the generated project under `title`, given its folders and readers; without the
 * project, one failing check that says how to generate it.
 */
export function describeGeneratedProject(title, checks) {
  describe(title, () => {
    const androidDir = process.env.ZELTAMO_ANDROID_DIR;
    if (!androidDir) {
      it('needs the generated project', () => {
        assert.fail(
          'ZELTAMO_ANDROID_DIR is not set. This test checks the output of `expo prebuild`: run ' +
            '`npm run check:android`, which generates the project and runs it.',
        );
      });
      return;
    }

    const appDir = path.join(androidDir, 'app');
    const resDir = path.join(appDir, 'src', 'main', 'res');
    const mainManifest = () =>
      readManifest(path.join(appDir, 'src', 'main', 'AndroidManifest.xml'));
    // A release build merges the main manifest with src/release/ if a plugin ever writes one. The
    // src/debug/ and src/debugOptimized/ overlays of Expo's template are merged into those variants
    // only: they let development builds fetch the bundle over http from Metro and draw its dev menu
    // (SYSTEM_ALERT_WINDOW), so they legitimately allow cleartext and are no part of what ships.
    const releaseManifests = () => {
      const overlay = path.join(appDir, 'src', 'release', 'AndroidManifest.xml');
      return [mainManifest(), ...(fs.existsSync(overlay) ? [readManifest(overlay)] : [])];
    };
    const appGradle = () => fs.readFileSync(path.join(appDir, 'build.gradle'), 'utf8');
    const resFolders = () => fs.readdirSync(resDir);
    const colorValue = (name) => {
      const colors = fs.readFileSync(path.join(resDir, 'values', 'colors.xml'), 'utf8');
      return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1];
    };
    checks({
      androidDir,
      appDir,
      resDir,
      mainManifest,
      releaseManifests,
      appGradle,
      resFolders,
      colorValue,
    });
  });
}
