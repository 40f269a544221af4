// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type * as Native from './asset_bundle.native';
import type * as Web from './asset_bundle.web';

export * from './asset_bundle.web';

// Both siblings must keep the same exports.
export type SameExports = [typeof Native, typeof Web] extends [typeof Web, typeof Native]
  ? true
  : never;
const _sameExports: SameExports = true;
void _sameExports;
