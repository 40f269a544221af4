// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type { SameExports } from '../app/same_exports';
import type * as Native from './catalogue_picture.native';
import type * as Web from './catalogue_picture.web';

export * from './catalogue_picture.native';

true satisfies SameExports<typeof Native, typeof Web>;
