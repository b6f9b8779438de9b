// Finds the Chromium the browser tests drive. Run directly
// (`node --import tsx e2e/chromium.ts`) it prints the path, or says what to
// install and exits 1.
import { statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const NO_CHROMIUM =
  "No Chromium found. Install Debian's chromium (apt-get install chromium) or set CHROME_PATH to a Chromium binary.";

const isFile = (p: string) => {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
};

/** CHROME_PATH, else `chromium` on PATH, else /usr/bin/chromium; null when none exists. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const given = env['CHROME_PATH'];
  if (given) {
    return isFile(given) ? given : null;
  }
  for (const dir of (env['PATH'] ?? '').split(delimiter)) {
    if (dir && isFile(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return isFile('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const found = findChromium();
  if (found) {
    console.log(found);
  } else {
    console.error(NO_CHROMIUM);
    process.exitCode = 1;
  }
}
