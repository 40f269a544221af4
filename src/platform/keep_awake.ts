// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type { SameExports } from '../app/same_exports';
import type * as Native from './keep_awake.native';
import type * as Web from './keep_awake.web';

export * from './keep_awake.web';

true satisfies SameExports<typeof Native, typeof Web>;
