// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type { SameExports } from '../app/same_exports';
import type * as Native from './asset_bundle.native';
import type * as Web from './asset_bundle.web';

export * from './asset_bundle.web';

true satisfies SameExports<typeof Native, typeof Web>;
