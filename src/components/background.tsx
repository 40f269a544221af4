// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type { SameExports } from '../app/same_exports';
import type * as Native from './background.native';
import type * as Web from './background.web';

export * from './background.native';

true satisfies SameExports<typeof Native, typeof Web>;
