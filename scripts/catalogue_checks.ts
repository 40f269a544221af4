// Checks the catalogue files with the app's own decoders. Errors are what would
// make a read fail in the app (a spinner forever); warnings are content that
// reads fine but shows wrong or never shows. Pure: texts in, problems out.
import { Country, decodeCountries } from '../src/catalogue/country';
import { decodeTopLevelObject, kindOf, isJsonObject, type JsonObject } from '../src/catalogue/json';
import { Recipe, decodeRecipes } from '../src/catalogue/recipe';
import { findRepeatedNames } from './json_member_names';
import { checkPreparationHtml, preparationHazards } from './preparation_html';

export type CatalogueFile = 'mCountries.json' | 'mRecipes.json';

export interface Problem {
  file: CatalogueFile;
  /** The top-level member concerned, or undefined for the file as a whole. */
  member: string | undefined;
  /** The member's field concerned, if any. */
  field: string | undefined;
  message: string;
}

export interface CatalogueReport {
  errors: Problem[];
  warnings: Problem[];
}

type Report = (member: string | undefined, field: string | undefined, message: string) => void;

function reporter(list: Problem[], file: CatalogueFile): Report {
  return (member, field, message) => list.push({ file, member, field, message });
}

/** "at position N" in a JSON.parse message, with the line and column a person can find. */
function withLineAndColumn(text: string, message: string): string {
  const match = /at position (\d+)/.exec(message);
  if (!match || /line \d+/.test(message)) return message;
  const before = text.slice(0, Number(match[1]));
  const line = before.split('\n').length;
  const column = before.length - before.lastIndexOf('\n');
  return `${message} (line ${line}, column ${column})`;
}

/** The top-level object as the app decodes it, or undefined after reporting why it would fail. */
function decodeFile(
  text: string,
  file: CatalogueFile,
  error: Report,
  warn: Report,
): JsonObject | undefined {
  let top: JsonObject;
  try {
    top = decodeTopLevelObject(text, file);
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    const what =
      e instanceof SyntaxError
        ? `not valid JSON: ${withLineAndColumn(text, message)}`
        : message.replace(`${file}: `, '');
    error(undefined, undefined, what);
    return undefined;
  }
  for (const { path, name, count } of findRepeatedNames(text)) {
    const times = `appears ${count} times`;
    const [member, ...inner] = path;
    if (member === undefined) {
      warn(name, undefined, `${times} as a top-level name; JSON keeps only the last`);
    } else {
      warn(member, [...inner, name].join('.'), `${times} in one object; JSON keeps only the last`);
    }
  }
  return top;
}

/**
 * Runs a record decoder until it passes, blanking each field it rejects, so
 * every bad field of a member is told rather than only the first. The decoder
 * stays the one judge of what is required.
 */
function decoderFailures(
  fromJson: (json: JsonObject) => unknown,
  value: JsonObject,
): { field: string | undefined; message: string }[] {
  const failures: { field: string | undefined; message: string }[] = [];
  let json: Record<string, unknown> = { ...value };
  for (;;) {
    try {
      fromJson(json);
      return failures;
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      const match = /"([^"]*)" (must be a string, found .*)$/.exec(message);
      const field = match?.[1];
      if (!match || field === undefined || failures.some((f) => f.field === field)) {
        failures.push({ field: undefined, message });
        return failures;
      }
      failures.push({ field, message: match[2] ?? message });
      json = { ...json, [field]: '' };
    }
  }
}

/** Folds case, accents and spacing, to point at what a name was probably meant to be. */
function loose(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

function nearMatch(name: string, candidates: Iterable<string>): string | undefined {
  const key = loose(name);
  for (const candidate of candidates) if (loose(candidate) === key) return candidate;
  return undefined;
}

function checkPicture(
  warn: Report,
  member: string,
  field: string,
  value: unknown,
  pictureNames: ReadonlySet<string>,
): void {
  if (typeof value !== 'string' || pictureNames.has(value)) return;
  const near = nearMatch(value, pictureNames);
  const hint = near === undefined ? '' : ` (there is ${JSON.stringify(near)})`;
  warn(member, field, `picture ${JSON.stringify(value)} is not under assets/images/${hint}`);
}

function checkCountries(
  text: string,
  pictureNames: ReadonlySet<string>,
  error: Report,
  warn: Report,
): Set<string> | undefined {
  const top = decodeFile(text, 'mCountries.json', error, warn);
  if (!top) return undefined;
  // A country counts as listed once its name reads; mending its other fields is its own error.
  const listed = new Map<string, string>();
  for (const member of Object.keys(top)) {
    const value = top[member];
    if (!isJsonObject(value)) {
      error(member, undefined, `must be an object, found ${kindOf(value)}`);
      continue;
    }
    for (const failure of decoderFailures(Country.fromJson, value)) {
      error(member, failure.field, failure.message);
    }
    const name = value.countryName;
    if (typeof name === 'string') {
      const first = listed.get(name);
      if (first === undefined) listed.set(name, member);
      else warn(member, 'countryName', `${JSON.stringify(name)} is also the name of ${first}`);
    }
    checkPicture(warn, member, 'countryImg', value.countryImg, pictureNames);
  }
  return new Set(listed.keys());
}

function checkRecipes(
  text: string,
  listed: ReadonlySet<string> | undefined,
  pictureNames: ReadonlySet<string>,
  error: Report,
  warn: Report,
): void {
  const top = decodeFile(text, 'mRecipes.json', error, warn);
  if (!top) return;
  const namesByCountry = new Map<string, Map<string, string>>();
  for (const member in top) {
    const value = top[member];
    if (!isJsonObject(value)) {
      error(member, undefined, `must be an object, found ${kindOf(value)}`);
      continue;
    }
    // The same test a recipes page makes: exactly equal to the tapped country's name.
    const country = value.recipeCountry;
    if (listed && typeof country === 'string' && listed.has(country)) {
      for (const failure of decoderFailures(Recipe.fromJson, value)) {
        error(member, failure.field, failure.message);
      }
      const name = value.recipeName;
      if (typeof name === 'string') {
        const names = namesByCountry.get(country) ?? new Map<string, string>();
        namesByCountry.set(country, names);
        const first = names.get(name);
        if (first === undefined) names.set(name, member);
        else warn(member, 'recipeName', `${JSON.stringify(name)} is also the name of ${first}`);
      }
    } else if (listed) {
      if (typeof country === 'string') {
        const near = nearMatch(country, listed);
        const hint = near === undefined ? '' : ` (did you mean ${JSON.stringify(near)}?)`;
        const message = `${JSON.stringify(country)} names no listed country, so the recipe is never shown${hint}`;
        warn(member, 'recipeCountry', message);
      } else {
        const message = `found ${kindOf(country)}, so the recipe is never shown`;
        warn(member, 'recipeCountry', message);
      }
    }
    checkPicture(warn, member, 'recipeImg', value.recipeImg, pictureNames);
    if (typeof value.preparation === 'string') {
      for (const message of checkPreparationHtml(value.preparation)) {
        warn(member, 'preparation', message);
      }
      const dish =
        typeof value.recipeName === 'string' ? `${JSON.stringify(value.recipeName)} ` : '';
      for (const message of preparationHazards(value.preparation)) {
        error(member, 'preparation', `${dish}${message}`);
      }
    }
  }
}

/** A clean verdict must mean every page's read passes; should the checks above miss a rule, say so. */
function confirmWithAppReads(countriesText: string, recipesText: string, errors: Problem[]): void {
  const read = (file: CatalogueFile, run: () => unknown) => {
    try {
      run();
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      errors.push({
        file,
        member: undefined,
        field: undefined,
        message: `the app's read fails: ${message}`,
      });
    }
  };
  let countries: Country[] = [];
  read('mCountries.json', () => (countries = decodeCountries(countriesText)));
  for (const country of new Set(countries.map((c) => c.countryName))) {
    read('mRecipes.json', () => decodeRecipes(recipesText, country));
  }
}

/**
 * Checks both files. When the country file cannot be read at all, which
 * recipes would be shown is unknown, so the recipes' fields are not judged.
 */
export function checkCatalogue(
  countriesText: string,
  recipesText: string,
  pictureNames: ReadonlySet<string>,
): CatalogueReport {
  const errors: Problem[] = [];
  const warnings: Problem[] = [];
  const listed = checkCountries(
    countriesText,
    pictureNames,
    reporter(errors, 'mCountries.json'),
    reporter(warnings, 'mCountries.json'),
  );
  checkRecipes(
    recipesText,
    listed,
    pictureNames,
    reporter(errors, 'mRecipes.json'),
    reporter(warnings, 'mRecipes.json'),
  );
  if (errors.length === 0) confirmWithAppReads(countriesText, recipesText, errors);
  return { errors, warnings };
}

function showName(name: string): string {
  return /^[\w.-]+$/.test(name) ? name : JSON.stringify(name);
}

/** One line per problem: severity, file, member, then the field and what is wrong. */
export function formatProblem(
  severity: 'error' | 'warning',
  problem: Problem,
  fileLabel: string = problem.file,
): string {
  const member = problem.member === undefined ? '-' : showName(problem.member);
  const what =
    problem.field === undefined
      ? problem.message
      : `${JSON.stringify(problem.field)}: ${problem.message}`;
  return `${severity.padEnd(7)} ${fileLabel}  ${member}  ${what}`;
}
