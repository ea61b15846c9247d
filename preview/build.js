// @ts-check
// Builds the app for the browser, as the web preview shows it.
const { spawn } = require('node:child_process');
const path = require('node:path');

const {
  exportPlatformName,
  previewPlatform,
  previewSiteHomeUrl,
  settingNames,
} = require('../build-config/build-settings');

const repoRoot = path.join(__dirname, '..');
const defaultAppDir = path.join(repoRoot, '.preview', 'app');

// The home URL is the demo site's path on the preview's own origin, whatever the environment or
// .env says. The build settings take that path only with the platform named beside it, which no
// other build sets.
const previewBuildSettings = {
  [settingNames.webPreview]: '1',
  [exportPlatformName]: previewPlatform,
  [settingNames.siteHomeUrl]: previewSiteHomeUrl,
};

// npx waits for the CLI that it starts and passes no signal on: a build that its caller may stop
// runs in a process group of its own, which the stop reaches whole. Without one it stays in the
// caller's group, where a terminal's Ctrl-C reaches it.
const ownGroup = process.platform !== 'win32';

/**
 * Runs `expo export --platform web` into outDir, offline, as the web preview build.
 *
 * @param {string} [outDir]
 * @param {{ quiet?: boolean, signal?: AbortSignal }} [options] signal: stops the build, all of it
 * @returns {Promise<string>} outDir, once the build is there
 */
function buildPreviewApp(outDir = defaultAppDir, { quiet = false, signal } = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...previewBuildSettings };
  // No --clear: the transform cache is keyed by the manifest that it inlines (metro.config.js).
  const args = ['expo', 'export', '--platform', previewPlatform, '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    let output = '';
    const inGroup = ownGroup && signal !== undefined;
    const child = spawn('npx', args, {
      cwd: repoRoot,
      env,
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
      detached: inGroup,
    });
    if (quiet) {
      child.stdout?.on('data', (chunk) => (output += chunk));
      child.stderr?.on('data', (chunk) => (output += chunk));
    }
    const stop = () => {
      if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) {
        return;
      }
      try {
        process.kill(inGroup ? -child.pid : child.pid, 'SIGTERM');
      } catch {
        // Gone already.
      }
    };
    if (signal?.aborted) {
      stop();
    } else {
      signal?.addEventListener('abort', stop, { once: true });
    }
    child.on('error', reject);
    child.on('exit', (code, killedBy) => {
      signal?.removeEventListener('abort', stop);
      if (code === 0) {
        resolve(outDir);
      } else {
        const how = killedBy ? `was stopped by ${killedBy}` : `exited with code ${code}`;
        reject(new Error(`\`npx ${args.join(' ')}\` ${how}\n${output}`));
      }
    });
  });
}

module.exports = { buildPreviewApp, defaultAppDir, previewBuildSettings };
