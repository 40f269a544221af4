// The web export's JavaScript: what the first screen loads (the scripts
// index.html names) and what comes later by `import()`, and, through the
// source maps, which packages the first screen's bytes belong to.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

export interface ScriptFigures {
  name: string;
  raw: number;
  gzip: number;
}

export interface BundleFigures {
  /** The scripts index.html loads, in its order. */
  firstScreen: ScriptFigures[];
  /** The files split off, loaded later. */
  later: ScriptFigures[];
  /** Raw bytes of the first screen's scripts by package (or app folder), largest first. */
  firstScreenPackages: [string, number][];
}

function figures(dir: string, name: string): ScriptFigures {
  const content = readFileSync(join(dir, name));
  return { name, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

/** Bytes of generated code attributed to each original source, by the source map. */
function bytesBySource(code: string, mapText: string): Map<string, number> {
  const map = new SourceMapConsumer(JSON.parse(mapText));
  const lines = code.split('\n');
  const mappings: { line: number; column: number; source: string }[] = [];
  map.eachMapping((m) =>
    mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '' }),
  );
  const sizes = new Map<string, number>();
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    const end = next && next.line === m.line ? next.column : (lines[m.line - 1]?.length ?? 0);
    sizes.set(m.source, (sizes.get(m.source) ?? 0) + Math.max(0, end - m.column));
  });
  return sizes;
}

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const app = /\/(src\/[^/]+)\//.exec(source);
    return app ? app[1]! : source || '(unmapped)';
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

export function bundleFigures(dist: string): BundleFigures {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map(
    (m) => m[1]!.split('/').pop()!,
  );
  const all = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const firstScreen = named.filter((name) => all.includes(name)).map((n) => figures(dir, n));
  const later = all.filter((name) => !named.includes(name)).map((n) => figures(dir, n));
  const packages = new Map<string, number>();
  for (const { name } of firstScreen) {
    const mapFile = join(dir, `${name}.map`);
    if (!existsSync(mapFile)) continue;
    const sizes = bytesBySource(
      readFileSync(join(dir, name), 'utf8'),
      readFileSync(mapFile, 'utf8'),
    );
    for (const [source, size] of sizes) {
      const key = packageOf(source);
      packages.set(key, (packages.get(key) ?? 0) + size);
    }
  }
  return {
    firstScreen,
    later,
    firstScreenPackages: [...packages].sort((a, b) => b[1] - a[1]),
  };
}
