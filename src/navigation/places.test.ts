/*
 * Checks the address rules as plain string work, with no app rendered: `pathOf` and `readPath`
 * must undo each other, and `pathOfUrl` must turn a link into a path that `readPath` takes.
 */
import { pathOf, pathOfUrl, readPath, type Place } from './places';

describe('addresses of places', () => {
  // A leading `~` keeps a country apart from a page of the same name, which matters in the first
  // segment alone; a trailing `~2` marks the second dish of that name.
  it.each<[Place, string]>([
    [{ kind: 'countries' }, '/'],
    [{ kind: 'grid', country: 'Kenya' }, '/Kenya'],
    [{ kind: 'dish', country: 'Kenya', dish: 'Ugali', occurrence: 1 }, '/Kenya/Ugali'],
    [{ kind: 'dish', country: 'Kenya', dish: 'Ugali', occurrence: 2 }, '/Kenya/Ugali~2'],
    [{ kind: 'grid', country: 'about' }, '/~about'],
    [{ kind: 'dish', country: 'Kenya', dish: 'about', occurrence: 1 }, '/Kenya/about'],
    [{ kind: 'about' }, '/about'],
    [{ kind: 'settings' }, '/settings'],
    [{ kind: 'search' }, '/search'],
    [{ kind: 'saved' }, '/saved'],
    [{ kind: 'grid', country: 'search' }, '/~search'],
    [{ kind: 'dish', country: 'saved', dish: 'saved', occurrence: 1 }, '/~saved/saved'],
  ])('%j is at %s, and the address reads back as it', (place, path) => {
    expect(pathOf(place)).toBe(path);
    expect(readPath(path).place).toEqual(place);
  });

  // A third segment, or a country with an occurrence other than 1, gives the country list.
  it.each([
    ['/Kenya/', { kind: 'grid', country: 'Kenya' }],
    [
      '/Kenya/Ugali?ads=fail-load',
      { kind: 'dish', country: 'Kenya', dish: 'Ugali', occurrence: 1 },
    ],
    ['/Kenya/Ugali/more', { kind: 'countries' }],
    ['/Ken%ZZya', { kind: 'countries' }],
    ['/Kenya~2', { kind: 'countries' }],
    ['', { kind: 'countries' }],
  ])('reads %s as %j', (path, place) => {
    expect(readPath(path).place).toEqual(place);
  });

  // The query is kept here; `readPath` drops it later.
  it.each([
    ['mawendo://Kenya/Ugali', '/Kenya/Ugali'],
    ['mawendo:///Kenya/Ugali', '/Kenya/Ugali'],
    ['mawendo://', '/'],
    ['https://mawendo.app/Kenya/Ugali?ads=x', '/Kenya/Ugali?ads=x'],
    ['http://127.0.0.1:8081/', '/'],
  ])('takes the path of %s', (url, path) => {
    expect(pathOfUrl(url)).toBe(path);
  });
});
