// `npm start`: the stand-in back end and the app's dev server, both stopped together
// (Ctrl-C, or when either ends). Ports from APP_PORT (default 4200) and STANDIN_PORT
// (default 4300); the dev build is told where the stand-in listens, and the stand-in where
// the app is served.
import { createConnection, createServer } from 'node:net';

import { bin, ensureDependencies, start } from './run.mjs';

const HOST = 'localhost';

function portFrom(name, fallback) {
  const text = process.env[name] ?? String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name}=${text} is no port number (1 to 65535).`);
    process.exit(1);
  }
  return port;
}

/** Resolves when nothing listens on the port yet; tells what is wrong otherwise. */
function checkFree(port, name) {
  return new Promise((ok) => {
    const probe = createServer();
    probe.once('error', (err) => {
      const why =
        err.code === 'EADDRINUSE'
          ? `port ${port} is taken by another program: stop it or set ${name} to a free port.`
          : `port ${port} cannot be used (${err.code}): set ${name} to another port.`;
      console.error(why);
      process.exit(1);
    });
    probe.listen(port, HOST, () => probe.close(() => ok()));
  });
}

/** Resolves once something accepts connections on the port. */
function listening(port) {
  return new Promise((ok) => {
    const attempt = () => {
      const socket = createConnection({ port, host: HOST });
      socket.once('connect', () => {
        socket.destroy();
        ok();
      });
      socket.once('error', () => {
        socket.destroy();
        if (!stopping) setTimeout(attempt, 250);
      });
    };
    attempt();
  });
}

ensureDependencies();

const appPort = portFrom('APP_PORT', 4200);
const standinPort = portFrom('STANDIN_PORT', 4300);
if (appPort === standinPort) {
  console.error(`APP_PORT and STANDIN_PORT are both ${appPort}: the two servers need two ports.`);
  process.exit(1);
}
await checkFree(standinPort, 'STANDIN_PORT');
await checkFree(appPort, 'APP_PORT');

const standinOrigin = `http://${HOST}:${standinPort}`;
const appOrigin = `http://${HOST}:${appPort}`;
const servers = [
  {
    name: 'the stand-in back end',
    port: standinPort,
    // it answers CORS for the app's origin alone, so it is told where the app is served
    child: start(bin('tsx'), [
      'standin/main.ts',
      '--port',
      String(standinPort),
      '--allow-origin',
      appOrigin,
    ]),
  },
  {
    name: "the app's dev server",
    port: appPort,
    child: start(bin('ng'), [
      'serve',
      '--configuration',
      'development',
      '--port',
      String(appPort),
      '--define',
      `ORVALO_STANDIN_ORIGIN=${JSON.stringify(standinOrigin)}`,
    ]),
  },
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const { child } of servers) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  process.exitCode = code;
}

for (const server of servers) {
  server.child.on('exit', (code, signal) => {
    if (!stopping) {
      const how = signal ? `on signal ${signal}` : `with exit code ${code}`;
      const other = servers.find((s) => s !== server).name;
      console.error(`\n${server.name} stopped ${how}; stopping ${other} too.`);
    }
    stopAll(signal || code === null ? 1 : code || 1);
  });
  server.child.on('error', (err) => {
    console.error(`${server.name} did not start: ${err.message}`);
    stopAll(1);
  });
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stopAll(0));

await Promise.all(servers.map((s) => listening(s.port)));
if (!stopping) {
  console.log(
    `\nready: app on ${appOrigin}, stand-in back end on ${standinOrigin} (Ctrl-C stops both)`,
  );
}
