// TypeScript resolves this file; Metro and Jest pick the platform siblings.
import type { SameExports } from '../app/same_exports';
import type * as Native from './ads.native';
import type * as Web from './ads.web';
import type { AdsPort } from './ads_port';

export * from './ads.web';

true satisfies SameExports<typeof Native, typeof Web>;

// Both siblings are whole implementations of what the app needs from the service.
true satisfies [typeof Native, typeof Web] extends [AdsPort, AdsPort] ? true : never;
