// Figures of one bench run: medians with their spread, ratios against the baselines, the printed table and
// the JSON record.

/** Median, minimum and maximum of the samples of one measurement. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  samples: number[];
}

/** Milliseconds, kilobytes, microseconds (per item of a list), frames per second or elements of a page. */
export type Unit = 'ms' | 'kB' | 'µs' | 'fps' | 'elements';

/** One line of the table: a figure beside its baseline, or "n/a" with the reason. */
export type Row =
  | {
      name: string;
      unit: Unit;
      measured: Spread;
      baseline: Spread;
      /** The median of the ratios of the pairs measured one after the other (of the medians when unpaired). */
      ratio: number;
      /** The lowest and highest ratio of a pair, when the samples come in pairs. */
      ratios?: { min: number; max: number };
      /** The highest ratio aimed at, when there is one. */
      target?: number;
      /** The lowest ratio aimed at, in place of a highest (a rate that must not fall). */
      atLeast?: number;
      note?: string;
    }
  | { name: string; na: string };

export function spread(samples: readonly number[]): Spread {
  if (samples.length === 0) throw new RangeError('A measurement needs at least one sample');
  if (samples.some((s) => !Number.isFinite(s)))
    throw new RangeError(`Not a finite sample in ${samples.join(', ')}`);
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, samples: [...samples] };
}

/**
 * A row from the samples of a subject and of its baseline. Samples of the same length are pairs, each measured
 * right after the other, so that a slow moment of the machine weighs on both sides of a pair: the ratio is the
 * median of the pairs' ratios. Otherwise it is the ratio of the medians.
 */
export function row(
  name: string,
  unit: Unit,
  measured: readonly number[],
  baseline: readonly number[],
  extra: { target?: number; atLeast?: number; note?: string } = {},
): Row {
  const m = spread(measured);
  const b = spread(baseline);
  if (b.median <= 0) throw new RangeError(`${name}: the baseline's median is ${b.median}`);
  if (measured.length !== baseline.length || baseline.some((v) => v <= 0))
    return { name, unit, measured: m, baseline: b, ratio: m.median / b.median, ...extra };
  const pairs = spread(measured.map((v, i) => v / baseline[i]!));
  return {
    name,
    unit,
    measured: m,
    baseline: b,
    ratio: pairs.median,
    ratios: { min: pairs.min, max: pairs.max },
    ...extra,
  };
}

/** One row as a line, for printing each figure as soon as it is measured. */
export function formatLine(r: Row): string {
  if ('na' in r) return `${r.name}: n/a: ${r.na}`;
  const target = targetCell(r);
  return `${r.name}: ${cell(r.measured, r.unit)} against ${cell(r.baseline, r.unit)}, ${ratioCell(r)}${target === '—' ? '' : `, target ${target}`}`;
}

/** The target and whether the ratio meets it, or "—" without one. */
function targetCell(r: Exclude<Row, { na: string }>): string {
  if (r.atLeast !== undefined) return `≥ ${r.atLeast}× ${r.ratio >= r.atLeast ? 'met' : 'missed'}`;
  if (r.target !== undefined) return `≤ ${r.target}× ${r.ratio <= r.target ? 'met' : 'missed'}`;
  return '—';
}

function ratioCell(r: Exclude<Row, { na: string }>): string {
  const ratio = `${r.ratio.toFixed(2)}×`;
  return r.ratios && r.ratios.min !== r.ratios.max
    ? `${ratio} (${r.ratios.min.toFixed(2)}–${r.ratios.max.toFixed(2)})`
    : ratio;
}

/** Runs a measurement; a failure becomes an "n/a" row that carries its reason. */
export async function guarded(name: string, measure: () => Promise<Row | Row[]>): Promise<Row[]> {
  try {
    const rows = await measure();
    return Array.isArray(rows) ? rows : [rows];
  } catch (error) {
    return [{ name, na: reasonOf(error) }];
  }
}

export function reasonOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0]!.trim() || 'failed without a message';
}

/** Median, minimum and maximum with one precision: whole milliseconds from 100 ms on, else tenths. */
function cell(s: Spread, unit: Unit): string {
  const digits = unit === 'elements' || (unit !== 'kB' && s.median >= 100) ? 0 : 1;
  const f = (v: number) => v.toFixed(digits);
  if (s.samples.length === 1 || s.min === s.max) return `${f(s.median)} ${unit}`;
  return `${f(s.median)} ${unit} (${f(s.min)}–${f(s.max)})`;
}

/** The table as text: one line per row, columns padded to their widest cell; "n/a" rows carry their reason. */
export function formatTable(rows: readonly Row[]): string {
  const header = [
    'Figure',
    'Measured (min–max)',
    'Baseline (min–max)',
    'Ratio',
    'Target',
    'Runs',
    'Pair ratios',
  ];
  const measured = rows.filter((r): r is Exclude<Row, { na: string }> => !('na' in r));
  const cells = measured.map((r) => [
    r.name,
    cell(r.measured, r.unit),
    cell(r.baseline, r.unit),
    `${r.ratio.toFixed(2)}×`,
    targetCell(r),
    String(r.measured.samples.length),
    r.ratios ? `${r.ratios.min.toFixed(2)}–${r.ratios.max.toFixed(2)}` : '',
  ]);
  const widths = header.map((h, i) =>
    Math.max(h.length, ...rows.map((r) => (i === 0 ? r.name.length : 0)), ...cells.map((c) => c[i]!.length)),
  );
  const line = (c: readonly string[]) =>
    c
      .map((text, i) => text.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  const body = rows.map((r) =>
    'na' in r ? `${r.name.padEnd(widths[0]!)}  n/a: ${r.na}` : line(cells[measured.indexOf(r)]!),
  );
  const notes = measured.flatMap((r) => (r.note ? [`  ${r.name}: ${r.note}`] : []));
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [line(header), rule, ...body, ...(notes.length ? ['', 'Notes:', ...notes] : [])].join('\n');
}
