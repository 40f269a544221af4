import type { SameExports } from './same_exports';

// Checked by `npm run typecheck`, not by Jest: each line below compiles only if the helper says what it should.
type Sibling = { load(key: string): Promise<string>; readonly name: string };

true satisfies SameExports<Sibling, { load(key: string): Promise<string>; readonly name: string }>;
// @ts-expect-error an export that the other sibling lacks
true satisfies SameExports<Sibling, Sibling & { extra: number }>;
// @ts-expect-error an export missing from the first sibling
true satisfies SameExports<Pick<Sibling, 'load'>, Sibling>;
// @ts-expect-error the same name with another type
true satisfies SameExports<Sibling, { load(key: number): Promise<string>; readonly name: string }>;
