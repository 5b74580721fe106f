// The longest task of a page's main thread in a Chromium trace: the thread that ran the
// page's animation frames, and its tasks as the browser's scheduler counts them (what
// DevTools draws as "Task").

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
}

/** Light enough not to slow the page much: the tasks, and the frames that tell the page's thread. */
export const TRACE_CATEGORIES = ["toplevel", "devtools.timeline"];

/** In milliseconds. Throws when the trace shows no animation frame of a page. */
export function longestTask(trace: { readonly traceEvents: readonly TraceEvent[] }): number {
  const events = trace.traceEvents;
  const pageThreads = new Set(
    events.filter((e) => e.name === "FireAnimationFrame").map((e) => `${e.pid}:${e.tid}`),
  );
  if (pageThreads.size === 0) throw new Error("the trace shows no animation frame of a page");
  let longest = 0;
  for (const e of events) {
    if (e.name === "ThreadControllerImpl::RunTask" && e.ph === "X" && pageThreads.has(`${e.pid}:${e.tid}`)) {
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
    }
  }
  return longest;
}
