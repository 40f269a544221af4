// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type { SameExports } from '../app/same_exports';
import type * as Native from './notifications.native';
import type * as Web from './notifications.web';

export * from './notifications.web';

true satisfies SameExports<typeof Native, typeof Web>;
