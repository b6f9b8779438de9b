// Shared by start.mjs and test.mjs: local tool paths, child processes, and the
// dependency install of a fresh clone.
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
const plain = (text) => text.replace(new RegExp(`${ESC}\\[[0-9;]*m`, 'g'), '');

/**
 * Like `run`, but holds back the output until a line matches `from`: what comes before
 * it (a build's file table) is shown only when the command ends before getting there.
 */
export function runFrom(cmd, args, from) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: ['inherit', 'pipe', 'inherit'], env });
    let held = '';
    let started = false;
    child.stdout.on('data', (chunk) => {
      if (started) {
        process.stdout.write(chunk);
        return;
      }
      held += chunk;
      const lines = held.split('\n');
      const first = lines.findIndex((line) => from.test(plain(line)));
      if (first >= 0) {
        started = true;
        process.stdout.write(lines.slice(first).join('\n'));
      }
    });
    child.on('error', (err) => {
      console.error(`${cmd}: ${err.message}`);
      done(1);
    });
    child.on('close', (code) => {
      if (!started) process.stdout.write(held);
      done(code ?? 1);
    });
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
