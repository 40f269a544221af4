// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type { SameExports } from '../app/same_exports';
import type * as Native from './share_app.native';
import type * as Web from './share_app.web';

export * from './share_app.web';

true satisfies SameExports<typeof Native, typeof Web>;
