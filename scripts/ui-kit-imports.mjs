// `node scripts/ui-kit-imports.mjs [files...]`: rewrites the imports of the UI kit to its
// per-piece entry points ('@ionic/angular/modal-controller', '@ionic/angular/ion-button', ...),
// types to `import type` from the package itself; without files, every file under src/.
// A value import of the package's index would put every kit component the app uses into the
// bundle of the importing file; the lint refuses it, and this script mends it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './run.mjs';

const KIT = '@ionic/angular';
const { exports } = JSON.parse(
  readFileSync(join(ROOT, 'node_modules', KIT, 'package.json'), 'utf8'),
);
const SPECIAL = { IonicRouteStrategy: 'ionic-route-strategy', provideIonicAngular: 'provide' };
const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** The entry point that exports a value of the kit, or null for a type. */
function entryOf(name) {
  const path = SPECIAL[name] ?? kebab(name);
  return exports[`./${path}`] ? `${KIT}/${path}` : null;
}

const IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@ionic\/angular(?:\/lazy)?';/g;

function rewrite(text) {
  return text.replace(IMPORT, (_, typeOnly, list) => {
    const names = list
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean);
    const byEntry = new Map();
    const types = [];
    for (const name of names) {
      const entry = typeOnly ? null : entryOf(name.replace(/^type\s+/, ''));
      if (entry && !name.startsWith('type ')) {
        byEntry.set(entry, [...(byEntry.get(entry) ?? []), name]);
      } else {
        types.push(name.replace(/^type\s+/, ''));
      }
    }
    const lines = [...byEntry].map(([entry, n]) => `import { ${n.join(', ')} } from '${entry}';`);
    if (types.length) lines.push(`import type { ${types.join(', ')} } from '${KIT}';`);
    return lines.join('\n');
  });
}

function* tsFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* tsFiles(path);
    else if (entry.name.endsWith('.ts')) yield path;
  }
}

const files = process.argv.slice(2);
for (const file of files.length ? files : tsFiles(join(ROOT, 'src'))) {
  const text = readFileSync(file, 'utf8');
  const next = rewrite(text);
  if (next !== text) {
    writeFileSync(file, next);
    console.log(`rewritten: ${file}`);
  }
}
