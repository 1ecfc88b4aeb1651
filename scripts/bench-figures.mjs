// The bench's arithmetic: the spread of a figure over the runs, its goal and verdict, the tables,
// and what a Chromium trace says about the page's main thread and its frames.

/** The lowest, middle and highest of the runs that gave a number, and how many runs did. */
export function spread(values) {
  const numbers = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (numbers.length === 0) return null;
  const mid = Math.floor(numbers.length / 2);
  const median = numbers.length % 2 ? numbers[mid] : (numbers[mid - 1] + numbers[mid]) / 2;
  return { min: numbers[0], median, max: numbers.at(-1), counted: numbers.length, runs: values.length };
}

/** A goal: a bound the figure must stay within. */
const goal = (sign, value, meets) => ({ sign, value, meets });
export const under = (value) => goal('<', value, (v) => v < value);
export const atMost = (value) => goal('≤', value, (v) => v <= value);
export const atLeast = (value) => goal('≥', value, (v) => v >= value);

/** PASS when the median meets the goal, with how many of the runs met it; nothing without a goal. */
export function verdict(target, values) {
  const figures = spread(values);
  if (!target || !figures) return '';
  const met = values.filter((v) => typeof v === 'number' && Number.isFinite(v) && target.meets(v)).length;
  return `${target.meets(figures.median) ? 'PASS' : 'FAIL'} ${met}/${values.length}`;
}

export const formats = {
  whole: (v) => v.toFixed(0),
  ms: (v) => `${v.toFixed(0)} ms`,
  seconds: (v) => `${(v / 1000).toFixed(2)} s`,
  kB: (v) => `${(v / 1000).toFixed(1)} kB`,
  shift: (v) => v.toFixed(3),
  percent: (v) => `${v.toFixed(1)} %`,
};

/**
 * One table row per figure of each scenario: its spread over the runs, its goal and the verdict.
 * `figures` are `{ key, label, format, goal? }`; a scenario's `goals` replace the figures' own.
 */
export function figureRows(scenario, figures, runs) {
  return figures.map(({ key, label, format, goal: own }) => {
    const target = scenario.goals && key in scenario.goals ? scenario.goals[key] : own;
    const values = runs.map((run) => run?.[key] ?? null);
    const figures = spread(values);
    const show = (v) => (figures ? formats[format](v) : '—');
    const partial = figures && figures.counted < figures.runs ? ` (${figures.counted} of ${figures.runs} runs)` : '';
    return [
      scenario.name,
      label + partial,
      show(figures?.min),
      show(figures?.median),
      show(figures?.max),
      target ? `${target.sign} ${formats[format](target.value)}` : '—',
      verdict(target, values),
    ];
  });
}

/** A Markdown table: the first column to the left, the others to the right. */
export function table(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => (i === 0 || i === 1 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  const rule = `|${widths.map((w, i) => (i < 2 ? '-'.repeat(w + 2) : '-'.repeat(w + 1) + ':')).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}

/** The Lighthouse audits of a report that could not run, as `id: message`. */
export function erroredAudits(lhr) {
  return Object.values(lhr.audits)
    .filter((audit) => audit.scoreDisplayMode === 'error')
    .map((audit) => ({ id: audit.id, message: audit.errorMessage ?? '' }));
}

/**
 * The main thread of the page's renderer: the one named CrRendererMain in the process that holds
 * the outermost main frame at `origin`.
 */
export function pageMainThread(events, origin) {
  const frames = events.filter((e) => e.name === 'TracingStartedInBrowser').flatMap((e) => e.args?.data?.frames ?? []);
  const frame = frames.find((f) => f.isOutermostMainFrame !== false && String(f.url ?? '').startsWith(origin));
  if (!frame) throw new Error(`the trace holds no main frame at ${origin}`);
  const named = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === frame.processId && e.args?.name === 'CrRendererMain');
  if (!named) throw new Error(`the trace holds no main thread for process ${frame.processId}`);
  return { pid: named.pid, tid: named.tid };
}

/** The longest task the thread ran, in ms. */
export function longestTask(events, thread) {
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === thread.pid && e.tid === thread.tid);
  return tasks.reduce((longest, task) => Math.max(longest, (task.dur ?? 0) / 1000), 0);
}

/**
 * The frames the page's compositor began and the share of them it dropped, wholly or in part
 * (a frame shown without the main thread's update it waited for), as Chromium's own frame
 * timeline counts them.
 */
export function droppedFrames(events, pid) {
  const count = (name) => events.filter((e) => e.name === name && e.pid === pid).length;
  const frames = count('BeginFrame');
  const dropped = count('DroppedFrame');
  return { frames, dropped, share: frames === 0 ? null : (100 * dropped) / frames };
}
