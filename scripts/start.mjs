// `npm start`: the stand-in back end on :4300 and the app's dev server on :4200,
// both stopped together (Ctrl-C, or when either ends).
import { bin, ensureDependencies, start } from './run.mjs';

ensureDependencies();

const children = [
  start(bin('tsx'), ['standin/main.ts', '--port', '4300']),
  start(bin('ng'), ['serve', '--configuration', 'development', '--port', '4200']),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM');
  process.exitCode = code;
}

for (const c of children) {
  c.on('exit', (code, signal) => stopAll(signal || code === null ? 1 : code));
  c.on('error', (err) => {
    console.error(err.message);
    stopAll(1);
  });
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stopAll(0));

console.log('app on http://localhost:4200, stand-in back end on http://localhost:4300');
