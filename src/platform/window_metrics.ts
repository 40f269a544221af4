// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type { SameExports } from '../app/same_exports';
import type * as Native from './window_metrics.native';
import type * as Web from './window_metrics.web';

export * from './window_metrics.web';

true satisfies SameExports<typeof Native, typeof Web>;
