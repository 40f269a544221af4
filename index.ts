/*
 * Starts the app and hands a failed start to the error reporter.
 */
import { main } from './src/main';
import { reportUnhandledError } from './src/app/errors';

main().catch(reportUnhandledError);
