// The local services that `npm start`, the end-to-end tests and the bench run, as child processes.
import { spawn } from "node:child_process";
import { connect } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { authEmulatorSpec } from "./authEmulator.mjs";

/**
 * Resolved from this module's own location, two levels above scripts/lib, so the paths built on it
 * hold whatever directory the command was started from.
 */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const HOST = "127.0.0.1";
export const BACKEND_PORT = 8787;
export const STATIC_PORT = 4173;
export const VITE_PORT = 5173;
export const AUTH_EMULATOR_PORT = 9099;
export const API_BASE_URL = `http://${HOST}:${BACKEND_PORT}/api`;
export const VITE_BIN = join(ROOT, "node_modules", "vite", "bin", "vite.js");
export const VITEST_BIN = join(ROOT, "node_modules", "vitest", "vitest.mjs");
/** The dev backend; `authEmulatorPort` when its identity emulator is not on the default port. */
export function backendService({ port = BACKEND_PORT, authEmulatorPort = null, name = "dev-backend" } = {}) {
  return {
    name,
    command: process.execPath,
    args: [join(ROOT, "dev-backend", "server.mjs"), "--port", String(port)],
    port,
    env: authEmulatorPort ? { FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${authEmulatorPort}` } : {},
  };
}

/** `mapOrigins`: [from, to] origin pairs swapped in the text files served (see static-server.mjs). */
export function staticService({
  root,
  port = STATIC_PORT,
  apiProxy = null,
  mapOrigins = [],
  name = "static-server",
}) {
  const proxyArgs = apiProxy ? ["--api-proxy", apiProxy] : [];
  // Each pair becomes its own flag and value, so two pairs give four arguments; static-server.mjs
  // collects the repeated flags in order.
  const mapArgs = mapOrigins.flatMap(([from, to]) => ["--map-origin", `${from}=${to}`]);
  return {
    name,
    command: process.execPath,
    args: [
      join(ROOT, "scripts", "static-server.mjs"),
      "--root",
      root,
      "--port",
      String(port),
      ...proxyArgs,
      ...mapArgs,
    ],
    port,
  };
}

/**
 * --strictPort makes Vite exit when the port is taken instead of moving to the next one, where
 * startService would never look. With echo set, Vite writes straight to the terminal, so a
 * start-up error carries no captured output.
 */
export function viteDevService({ port = VITE_PORT, env = {} } = {}) {
  return {
    name: "vite",
    command: process.execPath,
    args: [VITE_BIN, "--host", HOST, "--port", String(port), "--strictPort"],
    port,
    env,
    echo: true,
  };
}

/** The Firebase Auth emulator (firebase-tools), for e-mail and Google sign-in; see authEmulator.mjs. */
export function authEmulatorService(options) {
  return authEmulatorSpec(options);
}

/**
 * Probes by opening a TCP connection and dropping it at once. A refused connection counts as "not
 * listening", so the promise resolves to false and never rejects.
 */
function portAnswers(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: HOST, port });
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts one service and resolves once its port accepts connections. */
export async function startService(plan, { timeoutMs = 60_000 } = {}) {
  // Checked before spawning, because a foreign process on the port would satisfy the polling below
  // and be taken for the new child.
  if (await portAnswers(plan.port)) {
    throw new Error(
      `${plan.name}: port ${plan.port} on ${HOST} is already in use (is another run still going?)`,
    );
  }
  // plan.env is spread last, so a service's own values win over inherited ones.
  const child = spawn(plan.command, plan.args, {
    cwd: plan.cwd ?? ROOT,
    env: { ...process.env, ...plan.env },
    stdio: ["ignore", plan.echo ? "inherit" : "pipe", plan.echo ? "inherit" : "pipe"],
  });
  // Only the last 8000 characters are kept, enough to explain a failed start without growing over
  // a long run.
  let output = "";
  const keep = (chunk) => {
    output = (output + chunk).slice(-8000);
  };
  child.stdout?.on("data", keep);
  child.stderr?.on("data", (chunk) => {
    keep(chunk);
    if (plan.verbose !== false) process.stderr.write(`[${plan.name}] ${chunk}`);
  });
  // The exit is recorded twice: `exited` can be read at once by the polling loop and stop(), while
  // `exit` can be awaited.
  let exited = null;
  const exit = new Promise((resolve) => {
    child.once("exit", (code, signal) => {
      exited = { code, signal };
      resolve(exited);
    });
  });
  const deadline = Date.now() + timeoutMs;
  while (!(await portAnswers(plan.port))) {
    if (exited)
      throw new Error(`${plan.name} exited (${exited.code ?? exited.signal}) before listening:\n${output}`);
    // Reached only while the port is still silent; the child is killed here because the caller
    // gets no handle to stop it with.
    if (Date.now() > deadline) {
      child.kill("SIGKILL");
      throw new Error(`${plan.name} did not listen on port ${plan.port} within ${timeoutMs} ms:\n${output}`);
    }
    await sleep(100);
  }
  return {
    name: plan.name,
    port: plan.port,
    child,
    exit,
    async stop() {
      // Stopping a service that has already ended returns at once. Otherwise it gets SIGTERM, then
      // SIGKILL if it is still running after 5 seconds.
      if (exited) return;
      child.kill("SIGTERM");
      const timer = setTimeout(() => child.kill("SIGKILL"), 5000);
      await exit;
      clearTimeout(timer);
    },
  };
}

/** Starts the given services in order (null entries are skipped); on a failure stops those already up. */
export async function startServices(plans, options) {
  const running = [];
  try {
    for (const plan of plans) {
      if (plan) running.push(await startService(plan, options));
    }
  } catch (e) {
    // The service that failed is not in `running`; only those that had begun listening are
    // stopped, and the first error is then passed on.
    await stopServices(running);
    throw e;
  }
  return running;
}

export async function stopServices(running) {
  // Copies before reversing, so the caller's array keeps its order. The stops begin last-started
  // first but run together.
  await Promise.all([...running].reverse().map((service) => service.stop()));
}

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, { env = {}, cwd = ROOT } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: "inherit" });
    child.once("error", (e) => {
      console.error(`could not run ${command}: ${e.message}`);
      resolve(127);
    });
    // A child ended by a signal has a null code and is reported as 128; an exit code of 0 is kept,
    // since ?? replaces only null or undefined.
    child.once("exit", (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}
