// Compiles the app's native code as the phone's build would see it, against the stubs in stubs/:
// every Java and Kotlin file that a patch in patches/ touches (as patched, from node_modules), the
// app's own modules (modules/*/android/src/main/java), the files of the generated project that the
// config plugins write into (generated.txt), and the unpatched library files listed in
// compiled-beside.txt. Then it runs the JVM tests in jvm/ on the classes it made.
//
// The order is Gradle's for a mixed module: kotlinc first, reading the Java sources to resolve what
// the Kotlin files use from them, then javac with the Kotlin classes on its class path.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  copyProject,
  offlineEnv,
  prebuildArgs,
  prebuildEnv,
  removeCopy,
} from '../../scripts/project-copy.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const nativeDir = path.join(repoRoot, 'test', 'native');
const stubsDir = path.join(nativeDir, 'stubs');
const jvmTestsDir = path.join(nativeDir, 'jvm');

export class CompileFailure extends Error {
  constructor(tool, errors) {
    super(`${tool} failed:\n${errors.join('\n')}`);
    this.tool = tool;
    this.errors = errors;
  }
}

function filesUnder(dir, suffixes) {
  if (!fs.existsSync(dir)) {
    return [];
  }
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && suffixes.some((suffix) => entry.name.endsWith(suffix)))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/** The Java and Kotlin files that the patches change or add, as they lie patched in node_modules. */
function patchedSources() {
  const patches = filesUnder(path.join(repoRoot, 'patches'), ['.patch']);
  const files = patches.flatMap((patch) =>
    [...fs.readFileSync(patch, 'utf8').matchAll(/^\+\+\+ b\/(\S+\.(?:java|kt))$/gm)].map(
      ([, file]) => path.join(repoRoot, file),
    ),
  );
  const left = new Set(listedFiles(path.join(nativeDir, 'left-to-the-phone.txt')));
  return [...new Set(files)].filter((file) => !left.has(file)).sort();
}

/** The files that a list in this folder names, one a line, paths from `root`. */
function listedFiles(list, root = repoRoot) {
  return fs
    .readFileSync(list, 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => path.join(root, line));
}

/** The app's own native modules' sources. */
function moduleSources() {
  const modules = path.join(repoRoot, 'modules');
  if (!fs.existsSync(modules)) {
    return [];
  }
  return fs
    .readdirSync(modules)
    .flatMap((name) =>
      filesUnder(path.join(modules, name, 'android', 'src', 'main', 'java'), ['.java', '.kt']),
    );
}

function besideSources() {
  return listedFiles(path.join(nativeDir, 'compiled-beside.txt'));
}

/** The files that generated.txt names, in the generated project's android/ folder. */
function generatedSources(androidDir) {
  return listedFiles(path.join(nativeDir, 'generated.txt'), androidDir);
}

/**
 * Every source that the check compiles, each file in one list only; those of the generated project
 * when its android/ folder is given.
 */
export function nativeSources({ androidDir = null } = {}) {
  return {
    patched: patchedSources(),
    modules: moduleSources(),
    generated: androidDir === null ? [] : generatedSources(androidDir),
    beside: besideSources(),
  };
}

/**
 * Generates the native project in a throwaway copy, as `npm run check:android` does, and resolves
 * to its android/ folder and a way to remove the copy.
 */
export async function generateProject() {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'zeltamo-native-project-'));
  const remove = () => removeCopy(copy);
  try {
    copyProject(copy);
    const { code, output } = await run('npx', prebuildArgs, {
      cwd: copy,
      env: prebuildEnv(copy, offlineEnv(process.env)),
    });
    if (code !== 0) {
      throw new Error(`\`npx ${prebuildArgs.join(' ')}\` failed:\n${output.trim()}`);
    }
  } catch (error) {
    remove();
    throw error;
  }
  return { androidDir: path.join(copy, 'android'), remove };
}

/** kotlinc's own library: next to its launcher in a Kotlin distribution, or Debian's. */
function kotlinStdlib(kotlinc) {
  const launcher = fs.realpathSync(kotlinc);
  const candidates = [
    process.env.KOTLIN_HOME && path.join(process.env.KOTLIN_HOME, 'lib', 'kotlin-stdlib.jar'),
    path.join(path.dirname(launcher), '..', 'lib', 'kotlin-stdlib.jar'),
    '/usr/share/java/kotlin-stdlib.jar',
  ].filter(Boolean);
  const found = candidates.find((candidate) => fs.existsSync(candidate));
  if (!found) {
    throw new Error(`no kotlin-stdlib.jar beside ${launcher} (looked in ${candidates.join(', ')})`);
  }
  return found;
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

/** The compilers, or the names of those that are missing. */
export function findTools() {
  const tools = { javac: onPath('javac'), java: onPath('java'), kotlinc: onPath('kotlinc') };
  const missing = Object.entries(tools)
    .filter(([, found]) => found === null)
    .map(([name]) => name);
  return missing.length > 0
    ? { missing }
    : { missing: [], ...tools, kotlinStdlib: kotlinStdlib(tools.kotlinc) };
}

function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve({ code: signal ? 1 : code, output }));
  });
}

// Both compilers put each diagnostic on a line of its own, `file:line[:column]: error: message`.
// kotlinc also prints a warning of the JDK's on every run, so its standard error says nothing by
// itself: only these lines, or a failing exit with none of them, count as a failure.
// javac's own detail lines (symbol, location, required, found) follow an error, indented.
function errorLines(output) {
  const errors = [];
  for (const line of output.split('\n')) {
    if (/^\S.*?:\d+(?::\d+)?: error: /.test(line)) {
      errors.push(line);
    } else if (errors.length > 0 && /^\s+(symbol|location|required|found|reason)\b/.test(line)) {
      errors[errors.length - 1] += `\n${line}`;
    }
  }
  return errors;
}

async function compile(tool, command, args) {
  const { code, output } = await run(command, args);
  const errors = errorLines(output);
  if (errors.length > 0 || code !== 0) {
    throw new CompileFailure(tool, errors.length > 0 ? errors : [output.trim()]);
  }
}

const javacFlags = ['-encoding', 'UTF-8', '-nowarn', '-Xlint:none', '-proc:none'];

/**
 * Compiles the stubs, then the sources (a file may be swapped for another through `replace`, a map
 * from a source's path to the file compiled in its place). `reuse` is an earlier build whose stub
 * classes are taken as they are, since stubs use nothing of the sources, and its Kotlin classes too
 * when no Kotlin file is swapped.
 */
export async function compileNative({ tools, outDir, sources, replace = new Map(), reuse = null }) {
  const all = [...sources.patched, ...sources.modules, ...sources.generated, ...sources.beside].map(
    (file) => replace.get(file) ?? file,
  );
  // A Kotlin stub stands for a Kotlin class as Kotlin callers see it, and is compiled with them.
  const kotlin = [...filesUnder(stubsDir, ['.kt']), ...all.filter((file) => file.endsWith('.kt'))];
  const java = all.filter((file) => file.endsWith('.java'));
  const swapsKotlin = [...replace.keys()].some((file) => file.endsWith('.kt'));
  const dirs = {
    stubs: path.join(outDir, 'stubs'),
    kotlin: path.join(outDir, 'kotlin'),
    java: path.join(outDir, 'java'),
  };
  if (reuse !== null) {
    dirs.stubs = reuse.stubs;
  } else {
    await compile('javac', tools.javac, [
      ...javacFlags,
      '-d',
      dirs.stubs,
      ...filesUnder(stubsDir, ['.java']),
    ]);
  }
  if (reuse !== null && !swapsKotlin) {
    dirs.kotlin = reuse.kotlin;
  } else {
    fs.mkdirSync(dirs.kotlin, { recursive: true });
    if (kotlin.length > 0) {
      // The Java sources are given too, so that a Kotlin file resolves the Java classes beside it;
      // kotlinc reads them and leaves their compilation to javac.
      await compile('kotlinc', tools.kotlinc, [
        '-nowarn',
        '-jvm-target',
        '1.8',
        '-cp',
        dirs.stubs,
        '-d',
        dirs.kotlin,
        ...kotlin,
        ...java,
      ]);
    }
  }
  await compile('javac', tools.javac, [
    ...javacFlags,
    '-cp',
    [dirs.stubs, dirs.kotlin, tools.kotlinStdlib].join(path.delimiter),
    '-d',
    dirs.java,
    ...java,
  ]);
  return { ...dirs, classPath: [dirs.java, dirs.kotlin, dirs.stubs, tools.kotlinStdlib] };
}

/** Compiles the JVM tests against a build and runs them; resolves to what they printed. */
export async function runJvmTests({ tools, outDir, build }) {
  const tests = filesUnder(jvmTestsDir, ['.java']);
  const testClasses = path.join(outDir, 'jvm-tests');
  await compile('javac', tools.javac, [
    ...javacFlags,
    '-cp',
    build.classPath.join(path.delimiter),
    '-d',
    testClasses,
    ...tests,
  ]);
  const names = tests
    .filter((file) => path.basename(file).endsWith('Test.java'))
    .map((file) => {
      const text = fs.readFileSync(file, 'utf8');
      const pkg = /^package\s+([\w.]+);/m.exec(text)?.[1];
      const name = path.basename(file, '.java');
      return pkg ? `${pkg}.${name}` : name;
    });
  const { code, output } = await run(tools.java, [
    '-ea',
    '-cp',
    [testClasses, ...build.classPath].join(path.delimiter),
    'RunJvmTests',
    ...names,
  ]);
  if (code !== 0) {
    throw new CompileFailure('the JVM tests', [output.trim()]);
  }
  return output.trim();
}
