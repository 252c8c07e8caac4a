/** The drawing box of the bar chart, in px: the bars' area and the room its value labels take above a bar. */
export const barChartGeometry = {
  /** the whole chart inside the box's vertical padding */
  height: 208,
  /** the month chips under the bars, with the space above them */
  bottomTitles: 40,
  /** a value label's line above its bar */
  labelRoom: 20,
  /** a bar above zero is never drawn thinner than this, so a small month stays visible */
  leastBarHeight: 3,
} as const;

export const barAreaHeight = barChartGeometry.height - barChartGeometry.bottomTitles;

export type BarChartScale = {
  /** the value at the top of the bars' area */
  top: number;
  /** each bar's height in px, in the order of the values */
  heights: number[];
};

/**
 * The vertical range runs from 0 to the largest value (never below `leastTop`), stretched so that the
 * tallest bar still leaves its value label inside the area.
 */
export function barChartScale(values: readonly number[], leastTop: number, areaHeight: number = barAreaHeight): BarChartScale {
  const { labelRoom, leastBarHeight } = barChartGeometry;
  const largest = Math.max(0, ...values.filter(Number.isFinite));
  const top = Math.max(leastTop, (largest * areaHeight) / (areaHeight - labelRoom));
  const heights = values.map((value) => {
    if (!Number.isFinite(value) || value <= 0) return 0;
    return Math.max(leastBarHeight, (value / top) * areaHeight);
  });
  return { top, heights };
}
