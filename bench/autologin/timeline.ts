// The instruments of the automatic-login benchmark: a probe that every document of a run gets
// before its own scripts, and the reading of what it reported. All times are on one clock,
// milliseconds since the epoch (a document's time origin plus its high-resolution time).
import { PROGRAM_MARKS } from '../../src/launch/autoLoginProgram';

export type ProbeRecord = {
  /** Which document reported: a random name per document. */
  doc: string;
  /** The top document (the app on the web), not a page of the browser layer. */
  top: boolean;
  at: number;
} & (
  | { kind: 'document'; href: string }
  /** The page's load event ended (its navigation timing, or the load event's own time). */
  | { kind: 'loaded' }
  | { kind: 'hidden' }
  /** A pointer went down on the top document: the card press. */
  | { kind: 'press' }
  | { kind: 'mark'; name: string }
);

/**
 * Reports the document's start (its time origin: the start of the navigation that brought it),
 * the end of its load event, its end, every User Timing mark as it is made (synchronously, so a
 * mark just before the page goes is not lost) and, on the top document, the pointer going down.
 */
export const PROBE_SCRIPT = `(function () {
  var report = window.__lorvoProbe;
  if (typeof report !== 'function' || window.__lorvoProbeInstalled) return;
  window.__lorvoProbeInstalled = true;
  var origin = performance.timeOrigin;
  var doc = Math.random().toString(36).slice(2);
  var top = window === window.top;
  function now() { return origin + performance.now(); }
  function send(record) {
    record.doc = doc;
    record.top = top;
    try { report(JSON.stringify(record)); } catch (e) {}
  }
  var mark = performance.mark;
  performance.mark = function (name) {
    var made = mark.apply(performance, arguments);
    send({ kind: 'mark', name: String(name), at: now() });
    return made;
  };
  send({ kind: 'document', href: location.href, at: origin });
  addEventListener('load', function () {
    var fallback = now();
    setTimeout(function () {
      var nav = performance.getEntriesByType('navigation')[0];
      send({ kind: 'loaded', at: nav && nav.loadEventEnd > 0 ? origin + nav.loadEventEnd : fallback });
    }, 0);
  });
  addEventListener('pagehide', function () { send({ kind: 'hidden', at: now() }); });
  if (top) {
    addEventListener('pointerdown', function (event) {
      send({ kind: 'press', at: origin + event.timeStamp });
    }, true);
  }
})();`;

type Interval = [number, number];

/** Total length of the union of the intervals, clipped to [from, to]. */
export function coveredLength(intervals: Interval[], from: number, to: number): number {
  const clipped = intervals
    .map(([start, end]): Interval => [Math.max(start, from), Math.min(end, to)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reach = from;
  for (const [start, end] of clipped) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}

export type RunFigures = {
  /** From the start (card press, or the first page's navigation) to the finished message. */
  total: number;
  /** Time covered by page loads (navigation start to the end of the load event). */
  pageLoads: number;
  /** Time covered by the program's waits that no page load covers already. */
  waits: number;
  /** The rest: the work of the app, the browser layer and the program. */
  overhead: number;
  /** The part of the overhead before the first page began to load (the app's own preparation). */
  beforeFirstPage: number;
  pages: number;
};

/**
 * The figures of one run. `start`: "press" (the card press on the top document) or "firstPage"
 * (the first page's navigation start); `pagePrefix`: the addresses of the pages of the run.
 */
export function readRun(
  records: ProbeRecord[],
  start: 'press' | 'firstPage',
  pagePrefix: string,
): RunFigures {
  const byDoc = new Map<string, ProbeRecord[]>();
  for (const record of records) {
    if (record.top && start === 'press') continue;
    byDoc.set(record.doc, [...(byDoc.get(record.doc) ?? []), record]);
  }
  const finished = records.find(
    (record) => record.kind === 'mark' && record.name === PROGRAM_MARKS.finished,
  );
  if (!finished) throw new Error('the run never finished');
  const end = finished.at;
  const pages = [...byDoc.values()].filter((docRecords) =>
    docRecords.some((r) => r.kind === 'document' && r.href.startsWith(pagePrefix)),
  );
  if (pages.length === 0) throw new Error(`no page under ${pagePrefix} reported`);
  const pageStarts = pages.map((docRecords) => docRecords.find((r) => r.kind === 'document')!.at);
  const firstPage = Math.min(...pageStarts);
  const press = records.find((record) => record.kind === 'press');
  if (start === 'press' && !press) throw new Error('no card press reported');
  const begin = start === 'press' ? press!.at : firstPage;

  const loads: Interval[] = [];
  const waits: Interval[] = [];
  for (const docRecords of pages) {
    const docStart = docRecords.find((r) => r.kind === 'document')!.at;
    const docEnd = docRecords.find((r) => r.kind === 'hidden')?.at ?? end;
    loads.push([docStart, docRecords.find((r) => r.kind === 'loaded')?.at ?? docEnd]);
    // Waits run one after another within a document; one still open when the page goes lasts
    // until then.
    let open: number | undefined;
    for (const record of docRecords) {
      if (record.kind !== 'mark') continue;
      if (record.name === PROGRAM_MARKS.wait) open = record.at;
      if (record.name === PROGRAM_MARKS.waited && open !== undefined) {
        waits.push([open, record.at]);
        open = undefined;
      }
    }
    if (open !== undefined) waits.push([open, docEnd]);
  }
  const total = end - begin;
  const pageLoads = coveredLength(loads, begin, end);
  const busy = coveredLength([...loads, ...waits], begin, end);
  return {
    total,
    pageLoads,
    waits: busy - pageLoads,
    overhead: total - busy,
    beforeFirstPage: Math.max(0, firstPage - begin),
    pages: pages.length,
  };
}
