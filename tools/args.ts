// Command-line options through Node's parser; a wrong one prints the usage and exits 2.
import { parseArgs, type ParseArgsConfig } from 'node:util';

/** Parses this process's arguments (strictly: unknown options are errors). */
export function commandLine<const T extends Omit<ParseArgsConfig, 'args'>>(
  usage: string,
  config: T,
) {
  try {
    return parseArgs(config);
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${usage}`);
    process.exit(2);
  }
}
