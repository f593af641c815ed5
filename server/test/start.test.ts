import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { ROOT_DIR } from '../webBuild';
import { closedPort, RELAY_LOGIN, startRelay } from './relay';

const STRONG = {
  SUNCREST_JWT_SECRET: 'gM2b0vQd9yZr4Xk7LpT1sWcE8uHn3AjF6iOqRzVx5Ye',
  SUNCREST_ADMIN_TOKEN: 'Q7w!pZ3#kL9$xN2&vB6*mR4^tY8@cH1%',
};

type Run = { code: number | null; lines: string[]; output: string };

/**
 * `npm start`'s entry as an administrator runs it, in production, with nothing of this process's
 * environment. Stops it once it prints its address, or once it ends by itself.
 */
const runStart = (env: Record<string, string>): Promise<Run> => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'suncrest-start-'));
  const childEnv: NodeJS.ProcessEnv = {
    NODE_ENV: 'production',
    PATH: process.env.PATH ?? '',
    HOME: process.env.HOME ?? '',
    PORT: '0',
    HOST: '127.0.0.1',
    SUNCREST_SKIP_BUILD: '1',
    SUNCREST_DATA_DIR: dataDir,
    // The sample center stands in for a center's content folder here.
    SUNCREST_DEMO: '1',
    ...env,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: ROOT_DIR,
    env: childEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let isStopping = false;
  const collect = (chunk: Buffer) => {
    output += chunk.toString('utf8');
    // One signal only: a second one, after the server's handler has taken the first, kills it.
    if (!isStopping && /Санкрест: http:\/\/127\.0\.0\.1:\d+/.test(output)) {
      isStopping = true;
      child.kill('SIGTERM');
    }
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  return new Promise((resolve) => {
    child.on('close', (code) => {
      rmSync(dataDir, { recursive: true, force: true });
      // The JSON log lines are the server's own; what an administrator reads is the rest.
      const lines = output.split('\n').filter((line) => line.trim() && !line.startsWith('{'));
      resolve({ code, lines, output });
    });
  });
};

test('npm start in production: weak secrets and a relay that does not answer stop it in one line', async () => {
  const relay = await startRelay();
  const stopped = await closedPort();
  try {
    const refused: [string, Record<string, string>, RegExp][] = [
      [
        'the desk token "admin" and the signing key "secret"',
        {
          SUNCREST_ADMIN_TOKEN: 'admin',
          SUNCREST_JWT_SECRET: 'secret',
          SUNCREST_SMTP_URL: relay.url(),
        },
        /^SUNCREST_JWT_SECRET слишком слабый .*, SUNCREST_ADMIN_TOKEN слишком слабый .*; .*openssl rand -base64 32/,
      ],
      [
        'a weak desk token alone',
        { ...STRONG, SUNCREST_ADMIN_TOKEN: 'changeme-changeme', SUNCREST_SMTP_URL: relay.url() },
        /^SUNCREST_ADMIN_TOKEN слишком слабый/,
      ],
      [
        'a stopped relay',
        {
          ...STRONG,
          SUNCREST_SMTP_URL: `smtp://${RELAY_LOGIN.user}:${RELAY_LOGIN.password}@127.0.0.1:${stopped}`,
        },
        new RegExp(`^Почтовый сервер 127\\.0\\.0\\.1:${stopped} не принимает подключение: `),
      ],
    ];
    for (const [name, env, line] of refused) {
      const run = await runStart(env);
      assert.equal(run.code, 1, `${name}: ${run.output}`);
      assert.equal(run.lines.length, 1, `${name}: ${run.output}`);
      assert.match(run.lines[0], line, name);
      for (const secret of [
        RELAY_LOGIN.password,
        STRONG.SUNCREST_JWT_SECRET,
        STRONG.SUNCREST_ADMIN_TOKEN,
      ]) {
        assert.ok(!run.output.includes(secret), `${name}: ${run.output}`);
      }
    }

    // The honest road: strong secrets and a relay that answers.
    const started = await runStart({ ...STRONG, SUNCREST_SMTP_URL: relay.url() });
    assert.match(started.lines[0] ?? '', /^Санкрест: http:\/\/127\.0\.0\.1:\d+$/, started.output);
    assert.equal(started.code, 0, started.output);
    assert.ok(!started.output.includes(RELAY_LOGIN.password), started.output);
  } finally {
    await relay.close();
  }
});
