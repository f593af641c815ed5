// Shared by the benchmarks that start the reference server as a process of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { SMTPServer } from 'smtp-server';

const ROOT = path.resolve(__dirname, '../..');

/** A port nobody listens on now. */
export const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

/** Waits until `url` answers, failing early when the server process has stopped. */
export const waitForServer = async (url: string, server: ChildProcess, timeoutMs = 300_000) => {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the server stopped (${server.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the server did not start in ${Math.round(timeoutMs / 1000)} s`);
};

/**
 * A mail relay on loopback that takes every letter and keeps none: the server in production mode
 * checks its relay before it starts, and the benchmarks send no letter worth reading.
 */
const startDiscardingRelay = async () => {
  const relay = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS', 'AUTH'],
    logger: false,
    onData(stream, _session, callback) {
      stream.resume();
      stream.on('end', () => callback());
    },
  });
  const port = await freePort();
  await new Promise<void>((resolve, reject) => {
    relay.server.once('error', reject);
    relay.listen(port, '127.0.0.1', () => resolve());
  });
  return { url: `smtp://127.0.0.1:${port}`, close: () => relay.close() };
};

export interface BenchServer {
  baseURL: string;
  /** The server's data folder (its SQLite database), removed by `stop`. */
  dataDir: string;
  stop: () => void;
}

/**
 * The reference server in production mode on a free port, with a fresh data folder; resolves
 * once `readyPath` answers. `env` adds or overrides settings (the seed, the web folder).
 */
export const startBenchServer = async ({
  tag,
  readyPath,
  env = {},
  timeoutMs,
}: {
  tag: string;
  readyPath: string;
  env?: Record<string, string>;
  timeoutMs?: number;
}): Promise<BenchServer> => {
  const port = await freePort();
  const relay = await startDiscardingRelay();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), `suncrest-bench-${tag}-`));
  const server = spawn('npx', ['tsx', 'server/start.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SUNCREST_DATA_DIR: dataDir,
      NODE_ENV: 'production',
      SUNCREST_SMTP_URL: relay.url,
      // The sample center: the benchmarks measure its lists.
      SUNCREST_DEMO: '1',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      if (server.pid && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    relay.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  const baseURL = `http://127.0.0.1:${port}`;
  try {
    await waitForServer(`${baseURL}${readyPath}`, server, timeoutMs);
  } catch (error) {
    stop();
    throw error;
  }
  return { baseURL, dataDir, stop };
};

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
