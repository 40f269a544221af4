// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type * as Native from './page_address.native';
import type * as Web from './page_address.web';

export * from './page_address.web';

export type SameExports = [typeof Native, typeof Web] extends [typeof Web, typeof Native]
  ? true
  : never;
const _sameExports: SameExports = true;
void _sameExports;
