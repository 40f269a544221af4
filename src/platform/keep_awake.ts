// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type * as Native from './keep_awake.native';
import type * as Web from './keep_awake.web';

export * from './keep_awake.web';

export type SameExports = [typeof Native, typeof Web] extends [typeof Web, typeof Native]
  ? true
  : never;
const _sameExports: SameExports = true;
void _sameExports;
