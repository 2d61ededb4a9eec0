/**
 * One printed figure of a benchmark: `name: value unit`, followed by `(ratio× baseline)` when
 * there is a baseline to compare with. `npm run bench` collects these lines from every benchmark.
 */
export function figureLine(name: string, value: number, unit: string, baseline?: number): string {
  const shown = formatValue(value);
  const line = `${name}: ${shown} ${unit}`;
  if (baseline === undefined || !Number.isFinite(baseline) || baseline === 0) return line;
  return `${line} (${(value / baseline).toFixed(2)}× baseline)`;
}

function formatValue(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1);
}
