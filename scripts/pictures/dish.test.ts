/*
 * Checks that a drawing depends only on its inputs, with the picture name as the source of
 * variety, and that a dish without art gets a sensible guess. The drawings are compared as SVG
 * text, so nothing is rendered.
 */
import type { DishArt, Recipe } from './art';
import { dishSvg } from './dish';
import { fallbackArt } from './fallback';

const recipe = (recipeImg: string, recipeName = 'Chicken Yassa'): Recipe => ({
  recipeCountry: 'Senegal',
  recipeName,
  recipeImg,
  preparation: '<p>Chicken with onions and lemon, served with rice.</p>',
});

const art: DishArt = {
  vessel: { kind: 'plate' },
  base: { kind: 'rice', color: '#efe2c4' },
  items: [{ kind: 'drumstick', count: 2 }],
};

describe('dishSvg', () => {
  it('draws the same picture every time for the same name and art', () => {
    expect(dishSvg(recipe('dish_yassa.webp'), art)).toBe(dishSvg(recipe('dish_yassa.webp'), art));
  });

  it('varies the drawing with the picture name, so no two dishes are copies', () => {
    // The art is identical in both calls, so any difference comes from the seed made from
    // recipeImg.
    expect(dishSvg(recipe('dish_yassa.webp'), art)).not.toBe(
      dishSvg(recipe('dish_other.webp'), art),
    );
  });

  it('guesses a presentation from the name when a dish has no art', () => {
    const guessed = fallbackArt(recipe('dish_x.webp', 'Injera with Shiro'));
    expect(guessed.base.kind).toBe('injera');
    // For ugali the starch is an added item, not the base kind, so items is examined.
    expect(fallbackArt(recipe('dish_x.webp', 'Ugali')).items).toContainEqual(
      expect.objectContaining({ kind: 'swallow' }),
    );
  });
});
