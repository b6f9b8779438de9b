// Runs the stand-in back end: `tsx standin/main.ts [--port 4300] [--static dist/e2e/browser]`.
import { createStandin } from './server';

const arg = (name: string) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};

// a person trying the reset by hand reads the mailed code here
process.env['STANDIN_PRINT_MAIL'] ??= '1';

const port = Number(arg('--port') ?? process.env.STANDIN_PORT ?? 4300);
// The app's dev server is the one other origin that may call it from a browser.
const appOrigins = (
  arg('--allow-origin') ??
  process.env.STANDIN_APP_ORIGINS ??
  'http://localhost:4200'
)
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean);
const standin = await createStandin({
  staticDir: arg('--static'),
  publicBase: arg('--public-base') ?? process.env.STANDIN_PUBLIC_BASE ?? `http://localhost:${port}`,
  allowedOrigins: appOrigins,
});
const bound = await standin.listen(port, arg('--host') ?? 'localhost');
console.log(`stand-in back end on http://localhost:${bound}`);
