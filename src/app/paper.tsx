// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type { SameExports } from './same_exports';
import type * as Native from './paper.native';
import type * as Web from './paper.web';

export * from './paper.native';

true satisfies SameExports<typeof Native, typeof Web>;
