// Tavrilo's dev backend: in-memory demo data behind the app's REST API, on loopback only.
//   node dev-backend/server.mjs [--port 8787]      (or PORT=8787)
import { createServer } from "node:http";
import { pathToFileURL } from "node:url";
import { createApp } from "./app.mjs";
import { resetControls } from "./control.mjs";

export const HOST = "127.0.0.1";
export const DEFAULT_PORT = 8787;

/**
 * Resolves once the server is listening and rejects if it can't. The address is read back from the
 * server because port 0 lets the system choose a free one.
 */
export async function startServer({ port = DEFAULT_PORT, host = HOST } = {}) {
  const server = createServer(await createApp());
  // keep-alive sockets of a browser must not hold a test run open
  server.keepAliveTimeout = 5000;
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  return {
    server,
    url: `http://${address.address}:${address.port}`,
    // The callback of server.close waits for open connections to end, so they are dropped by force
    // rather than left to their clients.
    close() {
      resetControls();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The flag wins over PORT, and without either the default holds. Port 0 is allowed, while "80.5",
 * "abc" or 70000 throws.
 */
function portFromArgs(argv) {
  const i = argv.indexOf("--port");
  const raw = i >= 0 ? argv[i + 1] : process.env.PORT;
  const port = raw === undefined ? DEFAULT_PORT : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port ${raw}`);
  return port;
}

// True only when node runs this module directly, so importing startServer, as the tests do, starts
// nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const running = await startServer({ port: portFromArgs(process.argv.slice(2)) }).catch((e) => {
    console.error(`dev-backend: could not start: ${e.message}`);
    process.exit(1);
  });
  console.log(`dev-backend listening on ${running.url}/api`);
  const stop = () => running.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
