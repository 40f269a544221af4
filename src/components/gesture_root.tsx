// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type { SameExports } from '../app/same_exports';
import type * as Native from './gesture_root.native';
import type * as Web from './gesture_root.web';

export * from './gesture_root.web';

true satisfies SameExports<typeof Native, typeof Web>;
