// Shared by start.mjs and test.mjs: local tool paths, child processes, and the
// dependency install of a fresh clone.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const bin = (name) => join(ROOT, 'node_modules', '.bin', name);

// The CLI must never stop to ask about usage statistics.
export const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };

/** Runs a command to its end with the output shown; returns its exit code. */
export function run(cmd, args, extraEnv = {}) {
  const res = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (res.error) {
    console.error(`${cmd}: ${res.error.message}`);
    return 1;
  }
  return res.status ?? 1;
}

// the terminal's colour codes start with the escape character
const ESC = String.fromCharCode(27);
export const plain = (text) => text.replace(new RegExp(`${ESC}\\[[0-9;]*[A-Za-z]`, 'g'), '');

/**
 * Runs a command to its end with its output (stdout and stderr, in arrival order) held back;
 * answers its exit code and that output.
 */
export function capture(cmd, args, extraEnv = {}) {
  return new Promise((done) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...env, ...extraEnv },
    });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (err) => chunks.push(Buffer.from(`${cmd}: ${err.message}\n`)));
    child.on('close', (code) =>
      done({ code: code ?? 1, output: Buffer.concat(chunks).toString() }),
    );
  });
}

/** Starts a long-running command with the output shown. */
export function start(cmd, args) {
  return spawn(cmd, args, { cwd: ROOT, stdio: 'inherit', env });
}

/** A fresh clone has no node_modules: install them, exactly from the lock file when there is one. */
export function ensureDependencies() {
  if (existsSync(join(ROOT, 'node_modules', '.bin', 'ng'))) return;
  const ci = existsSync(join(ROOT, 'package-lock.json'));
  console.log(`installing dependencies (npm ${ci ? 'ci' : 'install'})`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  if (run(npm, [ci ? 'ci' : 'install']) !== 0) {
    console.error('dependency install failed');
    process.exit(1);
  }
}
