// Runs a command and waits for it; a failure throws with what the command said.
import { spawn } from 'node:child_process';

import { projectRoot } from './project';

export interface RunOptions {
  /** Default: the project's root. */
  cwd?: string;
  /** Added to this process's environment. */
  env?: Record<string, string | undefined>;
  /** Stops the command after this long (it then fails). */
  timeoutMs?: number;
  /** Shows the command's output as it comes instead of collecting it. */
  show?: boolean;
}

export class CommandFailed extends Error {
  constructor(
    readonly command: string,
    /** The exit code, or null when a signal ended the command. */
    readonly status: number | null,
    readonly output: string,
  ) {
    const end = status === null ? 'was stopped' : `exited with ${status}`;
    super(output ? `${command} ${end}:\n${output.slice(-4000)}` : `${command} ${end}`);
  }
}

/** Resolves to the command's output (stdout and stderr as they came; empty when shown). */
export function run(command: string, args: readonly string[], options: RunOptions = {}) {
  const line = [command, ...args].join(' ');
  return new Promise<string>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? projectRoot,
      env: { ...process.env, ...options.env },
      stdio: options.show ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      timeout: options.timeoutMs,
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new CommandFailed(line, code, output));
    });
  });
}

/** Runs a command-line tool's `main` and exits with its code; a throw prints and exits 1. */
export function runMain(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
