// Small process helpers shared by the start, test and benchmark scripts.
import { spawn } from 'node:child_process';

/** Runs a command to its end, streaming its output; resolves with its exit code. */
export function run(command, args, { env = {}, quiet = false, cwd } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * Starts a long-running command; the returned function stops it and its children. Variables
 * set to undefined in `env` are removed from the child's environment.
 */
export function start(command, args, { env = {}, onLine } = {}) {
  const childEnv = { ...process.env, ...env };
  for (const [name, value] of Object.entries(childEnv)) {
    if (value === undefined) delete childEnv[name];
  }
  const child = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: childEnv,
    detached: true,
  });
  for (const stream of [child.stdout, child.stderr]) {
    stream.setEncoding('utf8');
    stream.on('data', (text) => {
      for (const line of text.split('\n').filter(Boolean)) onLine?.(line);
    });
  }
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  return { child, stop };
}

/**
 * Every Expo command of these scripts: offline, and building for the stand-in on this machine,
 * which app.config.ts refuses for a release unless told so. Tree shaking is set in .env, which
 * Expo reads for every build, so these exports are shaken like a release.
 */
export const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  TAVVI_LOCAL_BUILD: '1',
};
