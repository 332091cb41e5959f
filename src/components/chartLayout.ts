/** About one label per 50 points of width beyond the first 64, and never fewer than 2. */
export function chartLabelSlots(width: number): number {
  return Math.max(2, Math.floor((width - 64) / 50));
}

/** Blanks labels by index so the kept ones fit the chart's width; callers' own blanks stay blank. */
export function thinChartLabels(labels: string[], width: number): string[] {
  const step = Math.max(1, Math.ceil(labels.length / chartLabelSlots(width)));
  return labels.map((label, index) => (index % step === 0 ? label : ''));
}

/** Four bands on the vertical axis, or one when there is nothing above zero to divide. */
export function chartSegments(values: number[]): number {
  const greatest = values.reduce((max, value) => Math.max(max, value), 0);
  return greatest > 0 ? 4 : 1;
}
