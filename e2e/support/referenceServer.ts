import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort, portClosed } from './freePort';
import { binary, REPO_ROOT } from './paths';

export type RunningServer = {
  port: number;
  dataDir: string;
  /** http://127.0.0.1:<port> */
  origin: string;
  /** Ends the server process and waits until its port is free. */
  stop: () => Promise<void>;
};

export type ServerOptions = {
  /** A free port when not given. */
  port?: number;
  /** A fresh temporary folder when not given, removed again by `stop`. */
  dataDir?: string;
  /** More environment for the server process (e.g. a large catalogue seed). */
  env?: Record<string, string>;
};

const READY_TIMEOUT_MS = 30_000;

export function freshDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'souq-e2e-data-'));
}

async function answers(origin: string): Promise<boolean> {
  try {
    const response = await fetch(`${origin}/api/v1/countries`);
    return response.ok;
  } catch {
    return false;
  }
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** The reference server (its own binary, so the pid held is the server's) with its own port and data folder. */
export async function startReferenceServer(options: ServerOptions = {}): Promise<RunningServer> {
  const port = options.port ?? (await freePort());
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? freshDataDir();
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(binary('tsx'), ['server/src/server.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...options.env, PORT: String(port), DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-10_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      process.kill(child.pid, 'SIGTERM');
    }
    await exited(child);
    await portClosed(port);
    if (ownDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await answers(origin))) {
    if (child.exitCode !== null || child.signalCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`The reference server did not start on port ${port}:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { port, dataDir, origin, stop };
}
