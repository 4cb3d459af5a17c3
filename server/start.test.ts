/*
 * Runs the start script as a real child process and checks its exit code and console output when
 * it cannot start. An app server started in this process holds a port for the whole suite, which
 * gives the first test an address that is surely taken. `runStart` collects both output streams
 * and resolves with them when the child ends.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type RunningServer } from './app_server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The tests themselves get 5 seconds more, so this limit strikes first, kills the child and
 * reports what it had printed.
 */
const LIMIT_MS = 30_000;

interface Run {
  /**
   * Null when a signal ended the process.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs `npx tsx server/start.ts` with the given settings; killed by its pid if it overruns. */
function runStart(env: Record<string, string>): Promise<Run> {
  return new Promise((resolve, reject) => {
    // `detached` makes the child the leader of its own process group, so that the timeout can
    // reach the processes npx starts as well.
    const child = spawn('npx', ['tsx', 'server/start.ts'], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const timer = setTimeout(() => {
      // A negative pid addresses the whole group; killing npx alone could leave the server
      // running.
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      reject(new Error(`npm start did not end within ${LIMIT_MS} ms:\n${stdout}${stderr}`));
    }, LIMIT_MS);
    child.on('error', reject);
    // "close" comes after both output streams have ended, unlike "exit", so no output is missed.
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

describe('npm start', () => {
  let first: RunningServer;
  beforeAll(async () => {
    first = await startAppServer({ distDir: path.join(root, 'dist'), host: '127.0.0.1', port: 0 });
  });
  afterAll(() => first.close());

  it(
    'fails with a clear message and a non-zero exit code when the port is taken',
    async () => {
      const run = await runStart({ HOST: '127.0.0.1', PORT: String(first.port) });
      expect(run.code).toBe(1);
      expect(run.stderr).toContain(
        `Port ${first.port} on 127.0.0.1 is already in use. Stop the other server or set PORT to a free port.`,
      );
      // The address is checked before the build, so a taken port must not cost a build first.
      expect(run.stdout).not.toContain('Building');
      expect(run.stdout).not.toContain('is running');
    },
    LIMIT_MS + 5000,
  );

  it(
    'refuses a PORT that is not a port number',
    async () => {
      // Five digits pass the pattern, but 80808 is above 65535. Exit code 2 stands for bad
      // settings, 1 for a failed start.
      const run = await runStart({ HOST: '127.0.0.1', PORT: '80808' });
      expect(run.code).toBe(2);
      expect(run.stderr).toContain('PORT must be a whole number from 0 to 65535, was "80808"');
    },
    LIMIT_MS + 5000,
  );
});
