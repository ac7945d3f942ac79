import cluster, { type Worker } from 'node:cluster';
import { buildApp, loggerOptions, prepareDatabase } from './app.js';
import { demoDataWarning, isLoopback } from './demo-data-warning.js';
import { holdsDemoData } from './services/record-texts.js';
import { settingsFromEnv, type Settings } from './settings.js';

// One process serves by itself; with NELVORA_WORKERS above 1 this process becomes the primary of
// a cluster: it prepares the database once, forks the workers that share the port and the
// database file, and announces the address when every one of them listens.

interface Ready {
  nelvora: 'ready';
  port: number;
}

const isReady = (message: unknown): message is Ready =>
  typeof message === 'object' &&
  message !== null &&
  (message as Ready).nelvora === 'ready' &&
  typeof (message as Ready).port === 'number';

const settings = settingsFromEnv();
const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
// The one line that scripts and browser tests wait for.
const announce = (port: number) => console.log(`listening on http://${shownHost}:${port}`);

if (settings.workers > 1 && cluster.isPrimary) {
  await runPrimary(settings);
} else {
  await serve(settings);
}

async function serve(settings: Settings): Promise<void> {
  const app = await buildApp(settings, {
    logger: loggerOptions(settings.logLevel),
    prepared: cluster.isWorker,
  });

  let closing = false;
  async function shutdown(signal: string) {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    // Closing waits for every connection to end, and a keep-alive connection whose request was
    // still being answered would otherwise stay open, idle, for the keep-alive timeout.
    setInterval(() => app.server.closeIdleConnections(), 100).unref();
    // A request that never ends (a client that stops sending, a query that waits) must not keep
    // the process alive: past the deadline, every connection is cut and the process stops.
    setTimeout(() => {
      app.log.error(
        { deadlineMs: settings.shutdownTimeoutMs },
        'open requests outlived the deadline',
      );
      app.server.closeAllConnections();
      process.exit(1);
    }, settings.shutdownTimeoutMs).unref();
    try {
      await app.close();
      process.exit(0);
    } catch (err) {
      app.log.error({ err }, 'shutdown failed');
      process.exit(1);
    }
  }
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));

  try {
    // In a worker, the primary holds the listening socket; PORT=0 gives every worker the same
    // port, picked once.
    await app.listen({ port: settings.port, host: settings.host });
  } catch (err) {
    app.log.error({ err }, 'could not listen');
    process.exit(1);
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  if (cluster.isWorker) {
    process.send?.({ nelvora: 'ready', port } satisfies Ready);
  } else {
    if (!isLoopback(settings.host) && (await holdsDemoData(app.nelvora.db))) {
      app.log.warn({ host: settings.host }, demoDataWarning);
    }
    announce(port);
  }
}

function log(level: 'info' | 'warn' | 'error', msg: string, extra: Record<string, unknown> = {}) {
  const levels = { info: 30, warn: 40, error: 50 };
  const wanted = { trace: 10, debug: 20, info: 30, warn: 40, error: 50, fatal: 60 };
  const threshold = wanted[settings.logLevel as keyof typeof wanted] ?? 30;
  if (levels[level] < threshold) return;
  // The same line shape as the workers' Fastify logs.
  console.error(
    JSON.stringify({ level: levels[level], time: Date.now(), pid: process.pid, msg, ...extra }),
  );
}

async function runPrimary(settings: Settings): Promise<void> {
  try {
    const { swept, demo } = await prepareDatabase(settings);
    if (swept > 0) log('info', 'removed what an interrupted run left of pictures', { swept });
    if (demo && !isLoopback(settings.host)) log('warn', demoDataWarning, { host: settings.host });
  } catch (err) {
    log('error', 'could not prepare the database', { err: String(err) });
    process.exit(1);
  }

  const workers = new Set<Worker>();
  const ready = new Set<Worker>();
  let announced = false;
  let closing = false;
  let failed = false;
  let port: number | undefined;
  // A worker that dies once the cluster runs is replaced, but not in a loop.
  const restartWindowMs = 60_000;
  const maxRestartsPerWindow = 5;
  let restarts: number[] = [];

  function fork(): void {
    const worker = cluster.fork();
    workers.add(worker);
    worker.on('message', (message: unknown) => {
      if (!isReady(message)) return;
      if (port !== undefined && message.port !== port) {
        log('error', 'a worker listens on another port', { port: message.port, expected: port });
        stopAll(true);
        return;
      }
      port = message.port;
      ready.add(worker);
      if (!announced && !closing && ready.size === settings.workers) {
        announced = true;
        announce(port);
      }
    });
    worker.on('exit', (code, signal) => {
      workers.delete(worker);
      ready.delete(worker);
      if (closing) {
        if (code !== 0) failed = true;
        if (workers.size === 0) process.exit(failed ? 1 : 0);
        return;
      }
      log('error', 'worker stopped', { workerPid: worker.process.pid, code, signal });
      if (!announced) {
        // Failing before the cluster is up (port taken, bad setting): restarting would fail again.
        stopAll(true);
        return;
      }
      const now = Date.now();
      restarts = restarts.filter((t) => now - t < restartWindowMs);
      if (restarts.length >= maxRestartsPerWindow) {
        log('error', 'workers keep stopping; giving up');
        stopAll(true);
        return;
      }
      restarts.push(now);
      setTimeout(() => {
        if (!closing) fork();
      }, 1000).unref();
    });
  }

  function stopAll(asFailure: boolean): void {
    if (asFailure) failed = true;
    if (closing) return;
    closing = true;
    if (workers.size === 0) process.exit(failed ? 1 : 0);
    for (const worker of workers) worker.process.kill('SIGTERM');
    // Workers close their connections gracefully and stop by themselves at their deadline; one
    // that hangs even so is ended a little later.
    setTimeout(() => {
      for (const worker of workers) worker.process.kill('SIGKILL');
      failed = true;
    }, settings.shutdownTimeoutMs + 5_000).unref();
  }

  const onSignal = (signal: string) => {
    log('info', 'shutting down', { signal });
    stopAll(false);
  };
  process.on('SIGINT', () => onSignal('SIGINT'));
  process.on('SIGTERM', () => onSignal('SIGTERM'));

  for (let i = 0; i < settings.workers; i++) fork();
}
