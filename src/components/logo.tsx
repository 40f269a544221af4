// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type { SameExports } from '../app/same_exports';
import type * as Native from './logo.native';
import type * as Web from './logo.web';

export * from './logo.native';

true satisfies SameExports<typeof Native, typeof Web>;
