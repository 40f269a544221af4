// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type * as Native from './share_app.native';
import type * as Web from './share_app.web';

export * from './share_app.web';

export type SameExports = [typeof Native, typeof Web] extends [typeof Web, typeof Native]
  ? true
  : never;
const _sameExports: SameExports = true;
void _sameExports;
