// A throwaway copy of the project, for the scripts that build it where nothing they write (dist/,
// android/, .generated/, a rewritten package.json) may touch the working tree.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Generated output and tooling state, never project sources.
const notCopied = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  'build',
  'coverage',
  '.expo',
  '.git',
  '.generated',
  '.preview',
]);

// How the checks generate the native project in a copy (`npx` in the copy). Offline: prebuild then
// takes Expo's template from node_modules/expo/template.tgz. The copy never has an android/ folder,
// so --clean would remove nothing; it would only add the git status check, which warns here because
// the copy is not a git repository. The project pins Expo SDK 56 and its React Native on purpose, so
// prebuild keeps them without comparing them with its template's newer ones.
export const prebuildArgs = [
  'expo',
  'prebuild',
  '--platform',
  'android',
  '--no-install',
  '--skip-dependency-update',
  'expo,react-native',
];
export const offlineEnv = (env) => ({ ...env, EXPO_OFFLINE: '1', CI: '1' });

/**
 * The environment for prebuild in the copy: prebuild unpacks the template into the temporary
 * folder and leaves it there, so that folder is the copy's own.
 */
export function prebuildEnv(copy, env) {
  const temp = path.join(copy, 'prebuild-temp');
  fs.mkdirSync(temp, { recursive: true });
  return { ...env, TMPDIR: temp };
}

/** Copies the project's sources into the folder copy, which exists and is empty. */
export function copyProject(copy) {
  for (const entry of fs.readdirSync(repoRoot)) {
    if (!notCopied.has(entry)) {
      fs.cpSync(path.join(repoRoot, entry), path.join(copy, entry), {
        recursive: true,
        verbatimSymlinks: true,
      });
    }
  }
  // Linked, not copied (it is most of the repository's size). Metro follows the link to the real
  // paths under the repository, outside the copy's project root; Expo's on-demand file system
  // (the default for exports) reads such files lazily, so no watchFolders change is needed. With
  // `experiments.onDemandFilesystem: false` Metro would no longer resolve through the link; a
  // hard-linked copy (`cp -al`, same file system) would then take its place.
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(copy, 'node_modules'), 'junction');
}

export function removeCopy(copy) {
  // The link first, on its own, so that nothing below it is ever reached from the copy.
  fs.rmSync(path.join(copy, 'node_modules'), { force: true });
  fs.rmSync(copy, { recursive: true, force: true, maxRetries: 3 });
}
