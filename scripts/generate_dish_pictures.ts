// Draws an illustrated top-down picture for every recipe in assets/mRecipes.json.
// Per-dish art lives in scripts/dish_art.json; dishes missing there get a
// picture guessed from their name and ingredients, varied by a name hash.
// The drawing code is in scripts/pictures/.
// Usage: npx tsx scripts/generate_dish_pictures.ts [--only dish_x.webp,...] [--dump-fallback]
//        [--recipes other.json --out dir] [--ignore-art] (to try dishes without touching assets/)
import { USAGE, main } from './pictures/command';

main(process.argv.slice(2)).catch((err: unknown) => {
  // A mistyped option gets the usage line, anything else its stack.
  const code = (err as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('ERR_PARSE_ARGS')) {
    console.error(`${(err as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  console.error(err);
  process.exit(1);
});
