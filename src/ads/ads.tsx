// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type * as Native from './ads.native';
import type * as Web from './ads.web';
import type { AdsPort } from './ads_port';

export * from './ads.web';

export type SameExports = [typeof Native, typeof Web] extends [typeof Web, typeof Native]
  ? true
  : never;
const _sameExports: SameExports = true;
void _sameExports;

// Both siblings are whole implementations of what the app needs from the service.
export type ImplementsPort = [typeof Native, typeof Web] extends [AdsPort, AdsPort] ? true : never;
const _implementsPort: ImplementsPort = true;
void _implementsPort;
