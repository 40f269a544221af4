// A picture guessed from a recipe's name and preparation, for dishes that have
// no entry in scripts/dish_art.json yet; varied by a hash of the picture name.
import type { DishArt, Item, Recipe } from './art';
import { hashString, makeRng, pick, seedName, shade } from './svg';

/**
 * Ties a pattern, tested against the lower-cased name and preparation, to the item it adds. A cue
 * without an item is skipped.
 */
interface Cue {
  re: RegExp;
  item?: Item;
}

/**
 * Order is priority: the loop in fallbackArt stops at four items, so the earlier cues win. Meat
 * and fish therefore come first and garnishes such as raisins late. The patterns match whole words
 * in lower case only.
 */
const ITEM_CUES: Cue[] = [
  { re: /\bchicken\b/, item: { kind: 'drumstick', count: 1, zone: 'right' } },
  { re: /\b(beef|lamb|goat|mutton|meat|veal)\b/, item: { kind: 'meat', count: 7 } },
  { re: /\b(fish|tilapia|snapper|mackerel|cod|hake)\b/, item: { kind: 'fish', count: 1 } },
  { re: /\b(prawns?|shrimps?)\b/, item: { kind: 'shrimp', count: 6 } },
  { re: /\beggs?\b/, item: { kind: 'egg', count: 2 } },
  { re: /\bpeas\b/, item: { kind: 'peas', count: 30 } },
  {
    re: /\b(spinach|kale|greens|leaves|cassava leaves|sukuma|collard)\b/,
    item: { kind: 'leaves', count: 14 },
  },
  { re: /\b(coriander|parsley|cilantro|mint)\b/, item: { kind: 'herbs', count: 40 } },
  { re: /\b(chill?i|scotch bonnet|piri|harissa)\b/, item: { kind: 'chili', count: 3 } },
  { re: /\bcarrots?\b/, item: { kind: 'carrot', count: 8 } },
  { re: /\bpotato(es)?\b/, item: { kind: 'potato', count: 6 } },
  { re: /\bchickpeas?\b/, item: { kind: 'chickpeas', count: 18 } },
  { re: /\b(beans|black-eyed)\b/, item: { kind: 'beans', count: 24 } },
  { re: /\blentils?\b/, item: { kind: 'lentils', count: 60 } },
  { re: /\bplantains?\b/, item: { kind: 'plantain', count: 7 } },
  { re: /\bokra\b/, item: { kind: 'okra', count: 12 } },
  { re: /\bolives?\b/, item: { kind: 'olives', count: 9 } },
  { re: /\b(preserved lemon|lemon wedges?)\b/, item: { kind: 'lemon', count: 2 } },
  { re: /\b(peanuts?|groundnuts?)\b/, item: { kind: 'nuts', count: 16 } },
  { re: /\bsesame\b/, item: { kind: 'seeds', count: 50 } },
  { re: /\b(aubergines?|eggplants?)\b/, item: { kind: 'eggplant', count: 7 } },
  { re: /\b(pumpkin|squash|butternut)\b/, item: { kind: 'pumpkin', count: 7 } },
  { re: /\bcabbage\b/, item: { kind: 'cabbage', count: 20 } },
  { re: /\b(sweetcorn|corn kernels)\b/, item: { kind: 'corn', count: 40 } },
  { re: /\btomato(es)?\b/, item: { kind: 'tomato', count: 3 } },
  { re: /\bonions?\b/, item: { kind: 'onion', count: 5 } },
  { re: /\bdates\b/, item: { kind: 'dates', count: 5 } },
  { re: /\braisins\b/, item: { kind: 'raisins', count: 14 } },
  { re: /\balmonds\b/, item: { kind: 'almonds', count: 10 } },
];

/**
 * Each row holds a pattern, the sauce colour and its darker partner. The first match wins, so a
 * recipe with both palm oil and tomato gets the palm oil colour.
 */
const SAUCE_COLORS: [RegExp, string, string][] = [
  [/\bpalm oil\b/, '#d2561c', '#9a3312'],
  [/\b(tomato|paprika|harissa|berbere)\b/, '#c8442a', '#8f2a18'],
  [/\b(peanut|groundnut)\b/, '#b8773a', '#7f4a22'],
  [/\b(spinach|greens|leaves|molokhia|mulukhiyah|sukuma)\b/, '#4f7a2a', '#2f4f1a'],
  [/\bcoconut\b/, '#e8d3a8', '#c7a76a'],
  [/\b(turmeric|saffron|curry)\b/, '#d9a22e', '#a8701a'],
  [/\b(lentils?|split peas)\b/, '#d08a3a', '#9a5a20'],
  [/\bbeans\b/, '#8a4a2a', '#5a2a18'],
];

export function fallbackArt(r: Recipe): DishArt {
  // The seed comes from the picture name, or from the recipe name when there is none, so the same
  // recipe is guessed the same way on every run.
  const rng = makeRng(hashString(r.recipeImg ? seedName(r.recipeImg) : r.recipeName));
  const name = r.recipeName.toLowerCase();
  // Tags are replaced by a space, not by nothing, so that "rice<br>beans" becomes "rice beans" and
  // both words can still match.
  const text = `${name} ${(r.preparation ?? '').toLowerCase().replace(/<[^>]+>/g, ' ')}`;
  const hue = [...SAUCE_COLORS].find(([re]) => re.test(text));
  // A random number is used only when no pattern matched, so changing SAUCE_COLORS can also change
  // the table, plate and sides picked afterwards.
  const sauce = hue ? hue[1] : pick(rng, ['#c8442a', '#b8773a', '#d9a22e', '#8a4a2a']);
  const sauce2 = hue ? hue[2] : shade(sauce, -0.35);
  // All the choices are built before the outer pick, so the four inner picks each use a random
  // number whichever table is chosen.
  const table = pick(rng, [
    { kind: 'wood' as const, color: pick(rng, ['#b88a5a', '#8f6a45', '#c79a68', '#6e4f35']) },
    {
      kind: 'linen' as const,
      color: pick(rng, ['#e6dccb', '#d9c7a8', '#c9b89a']),
      color2: '#7a6a4f',
    },
    { kind: 'mudcloth' as const, color: '#3b2a1e', color2: '#e8dcc4' },
    {
      kind: 'wax' as const,
      color: pick(rng, ['#1f5f7a', '#b5523a', '#2f6b3a']),
      color2: '#e8b64a',
    },
    {
      kind: 'gingham' as const,
      color: '#f3ede2',
      color2: pick(rng, ['#b5523a', '#2f5f8a', '#3f7f35']),
    },
    { kind: 'slate' as const, color: '#4a4744', color2: '#2b2927' },
  ]);
  const plateColor = pick(rng, ['#f4efe6', '#efe4cf', '#e9eef0', '#f6f1e8']);
  // This is the result when no rule matches: a plate of stew in the sauce colour. The rules below
  // replace parts of it.
  const art: DishArt = {
    table,
    vessel: { kind: 'plate', color: plateColor },
    base: { kind: 'stew', color: sauce, color2: sauce2 },
    items: [],
    sides: [],
  };
  // Words in the dish name pick the presentation; the first matching rule wins,
  // so a named starch ("fufu with okra stew") beats the generic "stew".
  const word = (list: string): RegExp => new RegExp(`\\b(?:${list})(?:s|es)?\\b`);
  // drawBase shades the base colour before it looks at the kind, so even an empty base needs one.
  const none = { kind: 'none' as const, color: '#ffffff' };
  // Only the first matching rule runs, and each one changes art in place. The patterns see the
  // name alone, because a preparation often mentions rice or bread that is only served on the
  // side.
  const rules: [RegExp, () => void][] = [
    [
      word('fufu|foufou|ugali|pap|banku|kenkey|nshima|sadza|eba|funge|amala|tuwo|posho|foutou'),
      () => {
        // The base is left as the default stew, so the starch lies beside a sauce.
        art.vessel = { kind: 'bowl' };
        art.items!.push({ kind: 'swallow', zone: 'left', color: '#f1ead8' });
      },
    ],
    [
      word('injera|teff'),
      () => {
        art.vessel = { kind: 'tray' };
        art.base = { kind: 'injera', color: '#cdb99a', color2: '#a89273' };
        art.items!.push({
          kind: 'dollops',
          count: 5,
          zone: 'edge',
          size: 0.85,
          colors: ['#b8401e', '#d9a22e', '#4f7a2a', '#8a4a2a'],
        });
      },
    ],
    [
      word('rice|jollof|pilau|pilaf|thieb|waakye|biryani|wali|riz'),
      () => {
        // Jollof and thieb are cooked in a red sauce; other rice names get pale grains. The vessel
        // stays the default plate.
        const red = /jollof|thieb/.test(name);
        art.base = {
          kind: 'rice',
          color: red ? '#d9582b' : '#efe2c4',
          color2: red ? '#b5401c' : '#d9c49a',
        };
      },
    ],
    [
      word('couscous|attiek|atti[eé]k[eé]|seffa|mesfouf|thiakry'),
      () => {
        art.base = { kind: 'couscous', color: '#e8cf8f', color2: '#c9a862' };
      },
    ],
    [
      word('bread|msemen|chapati|flatbread|khobz|kisra|baghrir|pancake|crepe|mhadjeb|rghaif'),
      () => {
        art.vessel = { kind: 'board' };
        art.base = {
          kind: 'flatbread',
          color: '#e2b46a',
          color2: '#b07a36',
          shape: /msemen|rghaif/.test(name) ? 'square' : 'round',
        };
      },
    ],
    [
      word('cake|pudding|pie|tart|pastilla|bastilla|dessert|malva|baklava|basbousa|bobotie|gratin'),
      () => {
        art.vessel = { kind: 'dish', color: '#f1ebe0' };
        art.base = { kind: 'bake', color: '#d9a25a', color2: '#a8652a' };
      },
    ],
    [
      word('salad|salade|kachumbari|slaw'),
      () => {
        art.base = none;
        // These three count towards the limit of four, so the cues can add one more at most.
        art.items!.push(
          { kind: 'tomato', count: 6 },
          { kind: 'onion', count: 6 },
          { kind: 'leaves', count: 12 },
        );
      },
    ],
    [
      word('suya|kebab|brochette|skewer|grill|braai|choma|roast|grilled'),
      () => {
        art.base = none;
        art.items!.push({ kind: 'skewer', count: 3, color: '#7a3a1c', color2: '#c0782e' });
      },
    ],
    [
      word('puff|mandazi|akara|beignet|fritter|doughnut|koeksister|chin chin|bofrot|kos[eé]'),
      () => {
        art.base = none;
        // Only puff, beignet and mandazi names get the pale second colour.
        art.items!.push({
          kind: 'balls',
          count: 8,
          color: '#c7782e',
          color2: /puff|beignet|mandazi/.test(name) ? '#fbf6ee' : undefined,
        });
      },
    ],
    [
      word('samosa|sambusa|chamu[cç]a|brik|briouat|spring roll|pastel'),
      () => {
        art.base = none;
        art.items!.push({ kind: 'samosa', count: 5 });
      },
    ],
    [
      word('porridge|uji|bouillie|ogi|akamu'),
      () => {
        art.vessel = { kind: 'bowl' };
        art.base = { kind: 'porridge', color: '#e8d8b8', color2: '#c9b48a' };
      },
    ],
    [
      word(
        'soup|stew|sauce|egusi|chorba|shorba|harira|wot|wat|curry|caril|pottage|potage|mafe|maf[eé]|ndol[eé]|beans|ful|lentil|shiro|misir',
      ),
      () => {
        // Listing 'bowl' twice makes it twice as likely as 'pot'.
        art.vessel = {
          kind: pick(rng, ['bowl', 'bowl', 'pot'] as const),
          color: pick(rng, ['#efe6d6', '#e8dccb', '#3b332c']),
        };
        // Names with a soup word get the smooth soup surface; the others, such as curry or beans,
        // get stew with its bits.
        art.base = {
          kind: /soup|chorba|shorba|harira/.test(name) ? 'soup' : 'stew',
          color: sauce,
          color2: sauce2,
        };
      },
    ],
    [
      word('tagine|tajine'),
      () => {
        // Only the vessel changes, so "Chicken tagine" keeps the stew in its sauce colour. dishSvg
        // also draws the lid for this vessel.
        art.vessel = { kind: 'tagine' };
      },
    ],
  ];
  // For the name "Chicken Yassa" nothing matches, so the plate of stew stays even if the
  // preparation says "served with rice".
  rules.find(([re]) => re.test(name))?.[1]();
  const seen = new Set<string>();
  // The cues read the preparation as well as the name. "Chicken with onions and lemon" adds a
  // drumstick and onion; a plain "lemon" adds nothing, since that cue wants "preserved lemon" or
  // "lemon wedge".
  for (const cue of ITEM_CUES) {
    if (!cue.item || !cue.re.test(text) || seen.has(cue.item.kind)) continue;
    // Items put in by a rule count too, so the four are shared between the rule and the cues.
    if (art.items!.length >= 4) break;
    seen.add(cue.item.kind);
    // A copy is pushed, so changing one dish's item cannot alter the shared cue table.
    art.items!.push({ ...cue.item });
  }
  // Keeps the plate from being bare when neither a rule nor a cue added anything.
  if (art.items!.length === 0) art.items!.push({ kind: 'herbs', count: 30 });
  // One piece of cutlery or a napkin, and one ingredient. Neither has a slot, so dishSvg draws
  // both after the food and not under the vessel.
  art.sides = [
    pick(rng, [
      { kind: 'spoon' },
      { kind: 'fork', color: '#b9b4ad' },
      { kind: 'napkin', color: '#e9dcc4', color2: pick(rng, ['#b5523a', '#2f5f8a', '#7a6a4f']) },
    ]),
    pick(rng, [
      { kind: 'chili' },
      { kind: 'lime' },
      { kind: 'herbs' },
      { kind: 'spices' },
      { kind: 'tomato' },
      { kind: 'garlic' },
      { kind: 'sidebowl', color: sauce },
    ]),
  ];
  return art;
}
