/*
 * Tests the parser for the dish art file, first with small entries made in memory and then with
 * the real dish_art.json. The parser cases cover acceptance, unchanged output and the exact field
 * named on rejection. The last group compares the parsed art with the kinds and textures the
 * drawing modules export.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseArt } from './art';
import { TEXTURES } from './base';
import { drawsItem } from './items';
import { SIDE_KINDS } from './sides';

/**
 * A valid base spread into the other cases, so that the field under test is the only fault in the
 * entry.
 */
const plain = { base: { kind: 'stew', color: '#c8442a' } };
/**
 * The key dish_x.jpg reappears in the expected error messages.
 */
const withEntry = (entry: unknown) => JSON.stringify({ 'dish_x.jpg': entry });

describe('parseArt', () => {
  it('accepts every entry of the art file the pictures are drawn from', () => {
    const text = readFileSync(join(__dirname, '..', 'dish_art.json'), 'utf8');
    expect(() => parseArt(text)).not.toThrow();
  });

  it('keeps a well-formed entry as written', () => {
    const entry = { ...plain, vessel: { kind: 'pot' }, items: [{ kind: 'okra', zone: 'ring' }] };
    expect(parseArt(withEntry(entry))).toEqual({ 'dish_x.jpg': entry });
  });

  it.each([
    ['a misspelt base kind', { base: { kind: 'stews', color: '#fff' } }, '"base.kind" is "stews"'],
    ['no base', { vessel: { kind: 'bowl' } }, '"base" is not an object'],
    ['a base without colour', { base: { kind: 'rice' } }, '"base.color" is not a string'],
    ['an unknown vessel', { ...plain, vessel: { kind: 'wok' } }, '"vessel.kind" is "wok"'],
    ['an unknown table', { ...plain, table: { kind: 'marble' } }, '"table.kind" is "marble"'],
    ['items that are not a list', { ...plain, items: { kind: 'egg' } }, '"items" is not a list'],
    ['an item without kind', { ...plain, items: [{ count: 2 }] }, '"items[0].kind" is missing'],
    [
      'a misspelt zone',
      { ...plain, sides: [{ kind: 'egg' }, { kind: 'egg', zone: 'centre' }] },
      '"sides[1].zone" is "centre"',
    ],
  ])('rejects %s, naming the picture and the field', (_, entry, message) => {
    // A string given to toThrow matches as a substring, so the message may go on after the quoted
    // part.
    expect(() => parseArt(withEntry(entry))).toThrow(`dish art: dish_x.jpg ${message}`);
  });
});

describe('the art file', () => {
  // Parsed while the tests are being collected, so an invalid art file stops this group before its
  // test runs.
  const art = parseArt(readFileSync(join(__dirname, '..', 'dish_art.json'), 'utf8'));
  const textures: readonly string[] = TEXTURES;

  // A misspelt kind would silently draw a plain blob.
  it('names only items and props the generator draws', () => {
    // A side may be a side kind or an ordinary item, while an item must be drawable itself. A
    // portion without a texture is checked as "stew". Each offender becomes text such as
    // "dish_x.jpg: okraa", so a failure lists them all at once.
    const unknown = Object.entries(art).flatMap(([name, entry]) => [
      ...(entry.items ?? []).filter((it) => !drawsItem(it.kind)).map((it) => `${name}: ${it.kind}`),
      ...(entry.sides ?? [])
        .filter((sd) => !SIDE_KINDS.has(sd.kind) && !drawsItem(sd.kind))
        .map((sd) => `${name}: ${sd.kind}`),
      ...(entry.items ?? [])
        .filter((it) => it.kind === 'portion' && !textures.includes(it.texture ?? 'stew'))
        .map((it) => `${name}: portion of ${it.texture}`),
    ]);
    expect(unknown).toEqual([]);
  });
});
