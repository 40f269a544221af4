// The timeline of country taps from a CPU profile: what runs, in order, from
// the click to the grid's first painted cell, through the export's source maps.
//
//   npx tsx bench/tap_timeline.ts [--size 1000] [--country Cameroon] [--taps 3] [--dist DIR]

import { commandLine } from '../tools/args';
import { runMain } from '../tools/run';
import { openBench, readSourceMaps, type SourceMaps } from './bench_export';
import { homeReady } from './browser';
import { typicalCountry } from './catalogue';
import { backToHome, tapToGrid } from './measure';

/**
 * Option values arrive as strings, so the numeric defaults are quoted and main converts them with
 * Number. When several modes are given, plain wins over trace, and trace over the profile loop,
 * which is where commits prints its rows.
 */
const { values: options } = commandLine(
  'usage: bench/tap_timeline.ts [--size 1000] [--country Cameroon] [--taps 3] [--dist DIR]',
  {
    options: {
      size: { type: 'string', default: '1000' },
      country: { type: 'string', default: typicalCountry },
      taps: { type: 'string', default: '3' },
      dist: { type: 'string', default: '' },
      // An unminified export: each React commit of the tap, with the components it rendered.
      commits: { type: 'boolean', default: false },
      // No profile: the taps' figures and their medians only.
      plain: { type: 'boolean', default: false },
      // Forced full collections before each tap (the benchmark's floors run about ten).
      gcs: { type: 'string', default: '1' },
      // A trace of the main thread: events, style, layout and paint from the click on.
      trace: { type: 'boolean', default: false },
    },
  },
);

/**
 * A call-tree node as the DevTools protocol reports it: lineNumber and columnNumber count from 0.
 * The parent link is filled in by timeline from the children lists.
 */
interface Node {
  id: number;
  parent?: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
/**
 * Times are in microseconds. samples and timeDeltas run in parallel: samples[i] is the id of the
 * node executing at that sample, timeDeltas[i] the time since the previous one.
 */
interface Profile {
  nodes: Node[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Makes one tap whose figures are discarded, then repeats the tap in one of three modes: figures
 * only, trace, or CPU profile. Every pass ends with backToHome, so the next tap starts from the
 * home screen again.
 */
async function main(): Promise<number> {
  const size = Number(options.size);
  const country = options.country;
  const bench = await openBench({
    name: 'timeline',
    size,
    dist: options.dist,
    extraArgs: ['--source-maps', ...(options.commits ? ['--no-minify'] : [])],
  });
  const { catalogue, clock, server } = bench;
  try {
    const maps = readSourceMaps(bench.dist);
    const { page, cdp } = clock;
    // Init scripts run only in documents loaded after they are registered, so this has to precede
    // homeReady; React looks for the hook once, while it loads.
    if (options.commits) await page.addInitScript(watchCommits);
    await cdp.send('Profiler.enable');
    // In microseconds, so one sample every 0.05 ms. The protocol wants the interval set before the
    // profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    await homeReady(clock, server.url);
    await tapToGrid(page, country, catalogue.firstDish(country));
    await backToHome(page);
    if (options.plain) {
      const runs = [];
      for (let t = 0; t < Number(options.taps); t++) {
        for (let g = 0; g < Number(options.gcs); g++) await cdp.send('HeapProfiler.collectGarbage');
        runs.push(await tapToGrid(page, country, catalogue.firstDish(country)));
        await backToHome(page);
      }
      // For an even count this takes the upper of the two middle values: of four taps, index 2,
      // the third smallest.
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
      for (const key of ['tapToGrid', 'decodeStart', 'decode', 'decodedToPainted'] as const) {
        const xs = runs.map((r) => r[key]);
        console.log(
          `${key.padEnd(18)} median ${median(xs).toFixed(1).padStart(6)}   ${xs.map((x) => x.toFixed(0)).join(' ')}`,
        );
      }
      return 0;
    }
    if (options.trace) {
      for (let t = 0; t < Number(options.taps); t++) {
        // Collects what earlier taps left behind, so that this garbage is less likely to be
        // collected inside the traced tap.
        await cdp.send('HeapProfiler.collectGarbage');
        await page.waitForTimeout(300);
        const events: TraceEvent[] = [];
        cdp.on('Tracing.dataCollected', ({ value }) =>
          events.push(...(value as unknown as TraceEvent[])),
        );
        await cdp.send('Tracing.start', {
          categories:
            'devtools.timeline,v8,disabled-by-default-devtools.timeline,disabled-by-default-v8.compile,v8.execute',
          transferMode: 'ReportEvents',
        });
        const tap = await tapToGrid(page, country, catalogue.firstDish(country));
        // The listener is in place before Tracing.end is sent, so the completion event can't be
        // missed. The trace's events are delivered before it, which is why the rows are built only
        // after the wait.
        const done = new Promise<void>((resolve) =>
          cdp.once('Tracing.tracingComplete', () => resolve()),
        );
        await cdp.send('Tracing.end');
        await done;
        console.log(`\n=== tap ${t + 1}:`, JSON.stringify(tap));
        console.log(traceRows(events, tap.tapToGrid));
        await backToHome(page);
      }
      return 0;
    }
    for (let t = 0; t < Number(options.taps); t++) {
      await cdp.send('HeapProfiler.collectGarbage');
      await page.waitForTimeout(300);
      // Capturing listeners on the document run before the handlers further down the tree, so
      // "now" minus "stamp" is how long the event waited: stamp 100.0 and now 104.2 mean 4.2 ms.
      // Each listener removes itself after one event, and the list is emptied for every tap.
      await page.evaluate(() => {
        const w = window as unknown as { __events: string[] };
        w.__events = [];
        for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
          document.addEventListener(
            type,
            (e) =>
              w.__events.push(
                `${type} stamp ${e.timeStamp.toFixed(1)} now ${performance.now().toFixed(1)}`,
              ),
            { capture: true, once: true },
          );
        }
      });
      await cdp.send('Profiler.start');
      const tap = await tapToGrid(page, country, catalogue.firstDish(country));
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      const marks = await page.evaluate(() => {
        const w = window as unknown as {
          __tapAt: number;
          __decodes: { start: number; end: number }[];
        };
        // The last decode recorded is taken as this tap's; its start is what timeline aligns the
        // profile's clock with.
        return { tapAt: w.__tapAt, decode: w.__decodes[w.__decodes.length - 1]! };
      });
      console.log(`\n=== tap ${t + 1}:`, JSON.stringify(tap));
      console.log(
        await page.evaluate(() =>
          (window as unknown as { __events: string[] }).__events.join('\n'),
        ),
      );
      if (options.commits) {
        console.log(
          await page.evaluate((tapAt) => {
            const w = window as unknown as { __commits: { at: number; rendered: string }[] };
            // Keeps commits from 20 ms before the tap's stamp onwards, with times relative to that
            // stamp. The list is emptied afterwards so the next tap doesn't repeat them.
            const rows = w.__commits
              .filter((c) => c.at >= tapAt - 20)
              .map((c) => `${(c.at - tapAt).toFixed(1).padStart(7)}  ${c.rendered}`);
            w.__commits = [];
            return rows.join('\n');
          }, marks.tapAt),
        );
      } else console.log(timeline(profile, maps, marks.tapAt, marks.decode.start, tap.tapToGrid));
      await backToHome(page);
    }
  } finally {
    // Also reached by the early returns of the plain and trace modes, and when a tap throws.
    await bench.close();
  }
  return 0;
}

/**
 * One entry of a Chrome trace. ts, dur and tdur are in microseconds; ph 'X' marks a complete
 * event, which carries its own duration.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own time in the event (not waiting for the CPU). */
  tdur?: number;
  tid: number;
  pid: number;
  args?: { data?: { type?: string; functionName?: string; url?: string } };
}

/** The main thread's events from the click to the painted grid, in the click's time. */
function traceRows(events: TraceEvent[], tapToGrid: number): string {
  // The click's dispatch identifies the page's main thread and sets time zero, so without it there
  // is nothing to report.
  const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (!click) return 'no click in the trace';
  // Thread ids are only compared together with the process id, because a trace covers several
  // processes.
  const main = events.filter((e) => e.tid === click.tid && e.pid === click.pid && e.ph === 'X');
  // Holds the first pointerdown dispatch on that thread; its time is printed relative to the
  // click, so a press before it comes out negative.
  const mouseup = main.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown',
  );
  const zero = click.ts;
  // Events that may get a row even when short; any other name needs at least 1 ms.
  const shown = new Set([
    'EventDispatch',
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'RunMicrotasks',
    'MinorGC',
    'MajorGC',
    'V8.GC_SCAVENGER',
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'Commit',
    'HitTest',
    'ScheduleStyleRecalculation',
    'v8.run',
    'v8.compile',
    'V8.GCScavenger',
    'ParseAuthorStyleSheet',
    'Animation Frame Fired',
    'BeginMainThreadFrame',
  ]);
  const rows = [
    `click at 0 (pointerdown ${mouseup ? ((mouseup.ts - zero) / 1000).toFixed(1) : '?'}); painted ${tapToGrid.toFixed(1)} after the tap's stamp`,
  ];
  // Sums are taken before the 0.3 ms cut below: ten paints of 0.2 ms get no rows but still add 2.0
  // to the Paint total.
  const totals = new Map<string, number>();
  for (const e of main) {
    const at = (e.ts - zero) / 1000;
    const dur = (e.dur ?? 0) / 1000;
    if (at < -15 || at > tapToGrid + 5) continue;
    if (!shown.has(e.name) && dur < 1) continue;
    if (
      [
        'UpdateLayoutTree',
        'Layout',
        'Paint',
        'PrePaint',
        'Layerize',
        'Commit',
        'MinorGC',
        'MajorGC',
      ].includes(e.name)
    )
      totals.set(e.name, (totals.get(e.name) ?? 0) + dur);
    if (dur < 0.3) continue;
    const a = e.args as
      | {
          elementCount?: number;
          beginData?: { dirtyObjects?: number; totalObjects?: number };
          data?: { type?: string; functionName?: string };
        }
      | undefined;
    // The first of these that exists is shown: the event's type, its function name, then the
    // element count of a style update or the dirty/total objects of a layout.
    const detail =
      a?.data?.type ??
      a?.data?.functionName ??
      (a?.elementCount !== undefined ? `${a.elementCount} elements` : '') +
        (a?.beginData?.dirtyObjects !== undefined
          ? `${a.beginData.dirtyObjects}/${a.beginData.totalObjects} objects`
          : '');
    rows.push(`${at.toFixed(1).padStart(7)} ${dur.toFixed(1).padStart(5)}  ${e.name} ${detail}`);
  }
  // The task that holds the click runs from the press to the grid's layout: its wall and CPU time.
  const task = main.find(
    (e) => e.name === 'RunTask' && e.ts <= click.ts && click.ts <= e.ts + (e.dur ?? 0),
  );
  // Breaks that task down by event name, largest first, leaving out the wrappers that would merely
  // repeat the time of what they contain.
  if (task) {
    const inside = new Map<string, number>();
    for (const e of events) {
      if (e.tid !== click.tid || e.pid !== click.pid || e.ph !== 'X') continue;
      // An event belongs to the task if it starts within the task's span.
      if (e.ts < task.ts || e.ts > task.ts + (task.dur ?? 0)) continue;
      if (
        /^(RunTask|FunctionCall|v8\.callFunction|EventDispatch|ThreadControllerImpl::RunTask)$/.test(
          e.name,
        )
      )
        continue;
      // Durations include nested events, so time inside two nested events counts under both names
      // and the list can add up to more than the task.
      inside.set(e.name, (inside.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    }
    rows.push(
      'in it: ' +
        [...inside]
          .sort((x, y) => y[1] - x[1])
          .slice(0, 12)
          .map(([k, v]) => `${k} ${v.toFixed(1)}`)
          .join(', '),
    );
    // Wall time well above CPU time means that the thread was waiting or descheduled for part of
    // the task.
    rows.push(
      `click's task: ${((task.dur ?? 0) / 1000).toFixed(1)} ms, CPU ${((task.tdur ?? 0) / 1000).toFixed(1)} ms`,
    );
  }
  rows.push('totals: ' + [...totals].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '));
  return rows.join('\n');
}

/** Runs in the page before React loads: every commit, with the components that rendered in it. */
function watchCommits() {
  // The few fields of React's internal fiber that the walk reads. This function is serialized into
  // the page, so it can use nothing from the module around it.
  type Fiber = {
    type: unknown;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
  };
  const w = window as unknown as { __commits: { at: number; rendered: string }[] };
  w.__commits = [];
  // The fibers of the tree at the previous commit. React keeps the same object for a subtree it
  // skipped, whose flags are then left over from an earlier render.
  let last = new Set<Fiber>();
  // Memo and forwardRef components are objects, so their name is sought in the wrapped render or
  // type. Host elements have a string type and give null.
  const nameOf = (type: unknown): string | null => {
    if (typeof type === 'function') {
      const f = type as { displayName?: string; name?: string };
      return f.displayName || f.name || '(anon)';
    }
    if (type && typeof type === 'object') {
      const o = type as { displayName?: string; render?: unknown; type?: unknown };
      if (o.displayName) return o.displayName;
      if (o.render) return nameOf(o.render);
      if (o.type) return nameOf(o.type);
    }
    return null;
  };
  // React reports commits to this global if it exists at load time. It needs supportsFiber and an
  // inject that returns a renderer id; the empty methods merely accept the other calls.
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      // Read before the walk, so the walk's own cost doesn't shift the commit's time.
      const at = performance.now();
      const seen = new Set<Fiber>();
      const counts = new Map<string, number>();
      let hosts = 0;
      // An explicit stack instead of recursion, so a deep tree can't overflow the call stack.
      const stack: Fiber[] = [root.current];
      while (stack.length) {
        const f = stack.pop()!;
        seen.add(f);
        // Bit 1 is React's PerformedWork flag. It counts only on a fiber that wasn't in the
        // previous tree, since on a reused one it is stale.
        if (f.flags & 1 && !last.has(f)) {
          const name = nameOf(f.type);
          if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
          else if (typeof f.type === 'string') hosts++;
        }
        // The sibling is pushed first so that the child is popped first: the walk is depth-first,
        // and names come out in tree order.
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
      last = seen;
      const rendered = [...counts].map(([k, v]) => (v > 1 ? `${k}×${v}` : k)).join(' ');
      w.__commits.push({ at, rendered: `[${counts.size} kinds, ${hosts} hosts] ${rendered}` });
    },
  };
}

/**
 * Turns the profile into text: samples get full stacks and times relative to the tap, then are
 * grouped into segments by entry frames and summed by package for the spans before and after the
 * decode.
 */
function timeline(
  profile: Profile,
  maps: SourceMaps,
  tapAt: number,
  decodeStart: number,
  tapToGrid: number,
): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // The profile links nodes downwards only; parent links let each sample's stack be climbed from
  // its leaf.
  for (const n of profile.nodes) for (const c of n.children ?? []) byId.get(c)!.parent = n.id;
  // Caches the source position per node, as many samples share the same nodes.
  const info = new Map<number, { fn: string; file: string }>();
  const infoOf = (n: Node) => {
    let i = info.get(n.id);
    if (i) return i;
    const f = n.callFrame;
    i = { fn: f.functionName || '(anon)', file: f.url ? '(unmapped)' : '(native)' };
    const map = maps.get(f.url.split('/').pop() ?? '');
    // Profile lines count from 0 and source-map lines from 1, while columns count from 0 in both.
    if (map && f.lineNumber >= 0) {
      const o = map.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
      if (o.source) {
        // Cuts paths to the innermost package or to the app's source:
        // /a/node_modules/x/node_modules/y/b.js becomes y/b.js.
        const file = o.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
        i = { fn: `${o.name ?? f.functionName}`, file: `${file}:${o.line}` };
      }
    }
    info.set(n.id, i);
    return i;
  };
  // Sample times are running sums of the deltas from startTime; the stacks below are stored root
  // first, leaf last.
  let t = profile.startTime;
  const samples: { at: number; dt: number; stack: Node[] }[] = [];
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i]!;
    const stack: Node[] = [];
    for (
      let n: Node | undefined = byId.get(profile.samples[i]!);
      n;
      n = n.parent === undefined ? undefined : byId.get(n.parent)
    )
      stack.unshift(n);
    samples.push({ at: t / 1000, dt: profile.timeDeltas[i]! / 1000, stack });
  }
  const firstParse = samples.find((s) =>
    s.stack.some((x) => /^(JSON\.)?parse$/.test(x.callFrame.functionName)),
  );
  // The profiler and the page use different clocks. With the first parse sampled at 5000 and the
  // decode recorded at 1200, offset is 3800; a tap stamped 1150 then puts that sample at 50 ms
  // after the tap.
  const offset = firstParse ? firstParse.at - decodeStart : NaN;
  const rows: string[] = [
    `(tap at 0, decode ${(decodeStart - tapAt).toFixed(1)}, painted ${tapToGrid.toFixed(1)})`,
  ];
  // Segments: runs of samples with the same entry (the first frames under the root).
  type Seg = { from: number; to: number; entry: string; parts: Map<string, number> };
  let seg: Seg | null = null;
  const segs: Seg[] = [];
  for (const s of samples) {
    const at = s.at - offset - tapAt;
    if (at < -3 || at > tapToGrid + 3) continue;
    // Drops the root frame, which is common to every stack.
    const frames = s.stack.slice(1).map(infoOf);
    const entry =
      frames.length === 0
        ? '(none)'
        : frames
            .slice(0, 2)
            .map((f) => f.fn)
            .join('>');
    // What part: the innermost component rendered or effect run, else the leaf's file.
    let part = '';
    // Searches from the leaf towards the root, so the innermost component wins. A frame called
    // directly by renderWithHooks gives a label such as "renderWithHo:Name file:line", the
    // caller's name being cut to 12 characters.
    for (let k = frames.length - 1; k >= 0 && !part; k--) {
      const f = frames[k]!;
      if (
        k > 0 &&
        /renderWithHooks|commitHookEffectListMount|callComponentWillMount|commitLayoutEffectOnFiber/.test(
          frames[k - 1]!.fn,
        )
      )
        part = `${frames[k - 1]!.fn.slice(0, 12)}:${f.fn} ${f.file}`;
    }
    const leaf = frames[frames.length - 1];
    // Taken from the root side, so the outermost matching React phase is the one shown.
    const phase =
      frames.find((f) =>
        /^(renderRootSync|commitRoot|flushPassiveEffects|commitMutationEffects|commitLayoutEffects|flushSpawnedWork)$/.test(
          f.fn,
        ),
      )?.fn ?? '';
    part = `${phase} | ${part || (leaf ? `${leaf.fn} ${leaf.file.replace(/:\d+$/, '')}` : '')}`;
    // A gap of more than 1 ms also ends a segment: samples at 4.0, 4.05 and 6.0 with the same
    // entry make two.
    if (!seg || seg.entry !== entry || at - seg.to > 1) {
      seg = { from: at, to: at, entry, parts: new Map() };
      segs.push(seg);
    }
    seg.to = at;
    seg.parts.set(part, (seg.parts.get(part) ?? 0) + s.dt);
  }
  // Self time by package over the tap's two halves: up to the decode, and from its end to the paint.
  const decodeEnd = (() => {
    // Overwritten by each parse sample, so the last one stands as the decode's end.
    let end = NaN;
    for (const s of samples)
      if (s.stack.some((x) => /^(JSON\.)?parse$/.test(x.callFrame.functionName)))
        end = s.at - offset - tapAt;
    return end;
  })();
  for (const [label, from, to] of [
    ['tap → decode', -3, decodeStart - tapAt],
    ['decoded → painted', decodeEnd, tapToGrid],
  ] as const) {
    const byPackage = new Map<string, number>();
    let total = 0;
    for (const s of samples) {
      const at = s.at - offset - tapAt;
      if (at < from || at > to) continue;
      const leaf = infoOf(s.stack[s.stack.length - 1]!);
      const pkg = leaf.file.startsWith('src/')
        ? leaf.file.replace(/:\d+$/, '')
        : leaf.file
            .split('/')
            .slice(0, leaf.file.startsWith('@') ? 2 : 1)
            .join('/');
      // Frames without a URL are listed by function name, which keeps entries such as garbage
      // collection and idle time apart.
      const key = pkg === '(native)' ? leaf.fn : pkg;
      byPackage.set(key, (byPackage.get(key) ?? 0) + s.dt);
      total += s.dt;
    }
    const byFn = new Map<string, number>();
    for (const s of samples) {
      const at = s.at - offset - tapAt;
      if (at < from || at > to) continue;
      const leaf = infoOf(s.stack[s.stack.length - 1]!);
      // Only functions whose file path contains one of these words are listed singly.
      if (!/flash-list|paper|color|deepmerge/.test(leaf.file)) continue;
      const key = `${leaf.fn} ${leaf.file.replace(/^.*\/(dist|lib)\//, '')}`;
      byFn.set(key, (byFn.get(key) ?? 0) + s.dt);
    }
    rows.push(
      `  top library functions: ` +
        [...byFn]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 12)
          .map(([k, v]) => `${k} ${v.toFixed(1)}`)
          .join('; '),
    );
    rows.push(
      `${label}: ${total.toFixed(1)} ms sampled; ` +
        [...byPackage]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 14)
          .map(([k, v]) => `${k} ${v.toFixed(1)}`)
          .join(', '),
    );
  }
  for (const g of segs) {
    // A segment's length runs from its first to its last sample, so one with a single sample has
    // length 0 and is left out here, though its time is in the sums above.
    if (g.to - g.from < 0.2) continue;
    rows.push(
      `${g.from.toFixed(1).padStart(7)} +${(g.to - g.from).toFixed(1).padStart(5)}  ${g.entry}`,
    );
    // The ten largest parts at most, and of those only the ones with at least 0.2 ms.
    [...g.parts.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .filter(([, v]) => v >= 0.2)
      .forEach(([k, v]) => rows.push(`              ${v.toFixed(1).padStart(5)}  ${k}`));
  }
  return rows.join('\n');
}

runMain(main);
