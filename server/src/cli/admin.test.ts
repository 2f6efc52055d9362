/*
 * Runs the admin command as a real child process and checks what the person typing it gets: exit
 * code, standard output and standard error. The tests go through one helper, which turns a run
 * that succeeds and a run that fails into the same kind of outcome. They share a scratch folder
 * that is removed after the last test.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const scratch = await fs.mkdtemp(path.join(os.tmpdir(), 'tavio-admin-'));
afterAll(() => fs.rm(scratch, { recursive: true, force: true }));

interface Outcome {
  code: number;
  stdout: string;
  stderr: string;
}

/**
 * Runs the admin command as `npm run admin` does: from the server folder, with INIT_CWD naming
 * the folder the person typed the command in.
 */
async function admin(args: string[], typedIn: string, env: Record<string, string> = {}): Promise<Outcome> {
  try {
    // The order of the spread matters: INIT_CWD and DATABASE_URL replace what the shell running
    // the tests has set, and a test's own values come last, so they win over both.
    const { stdout, stderr } = await run(process.execPath, ['--import', 'tsx', 'src/cli/admin.ts', ...args], {
      cwd: serverDir,
      env: { ...process.env, INIT_CWD: typedIn, DATABASE_URL: '', ...env },
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    // The promisified execFile rejects when the child exits with a code other than 0, and the
    // error carries that code and both outputs.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

describe('npm run admin', () => {
  it.each([['--help'], ['-h'], ['help']])('prints its commands for %s and exits 0', async (flag) => {
    const outcome = await admin([flag], scratch);
    expect(outcome.code).toBe(0);
    for (const command of ['deactivate', 'activate', 'push', 'backup', 'restore', 'import-content']) {
      expect(outcome.stdout).toContain(command);
    }
  });

  it('refuses an unknown command with its usage and exit code 2', async () => {
    const outcome = await admin(['frobnicate'], scratch);
    expect(outcome.code).toBe(2);
    expect(outcome.stderr).toContain('usage: npm run admin');
  });

  it('reads a relative content file from the folder the command was typed in', async () => {
    const typedIn = path.join(scratch, 'operator');
    await fs.mkdir(typedIn);
    const question = {
      key: 'where-typed',
      language: 'en',
      forAFriend: false,
      question: 'Is the file found?',
      answerTitle: 'It is',
      answer: 'From the folder the command was run in.',
      position: 40,
    };
    await fs.writeFile(path.join(typedIn, 'extra.json'), JSON.stringify({ orientation: [question] }));
    const dataDir = path.join(scratch, 'data');
    // The child's working folder is the server folder, where no extra.json was written, so the
    // import succeeds only if the name is resolved against INIT_CWD.
    const outcome = await admin(['import-content', 'extra.json'], typedIn, { DATA_DIR: dataDir });
    // Checked before the exit code, so a failed import shows its message in the test report rather
    // than a bare number.
    expect(outcome.stderr).toBe('');
    expect(outcome.code).toBe(0);
    expect(outcome.stdout).toContain('where-typed');
  });
});
