import { main } from './src/main';
import { reportUnhandledError } from './src/platform/error_report';

main().catch(reportUnhandledError);
