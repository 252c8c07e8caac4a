/** One arc of the 24-hour clock: whole hours, `end` 24 being the end of the day. */
export type ClockRange = { readonly start: number; readonly end: number; readonly color: string };

export const clockSize = 160;
/** room around the square for the hour labels */
export const clockMargin = 20;
export const clockCentre = clockSize / 2;
export const clockRadius = clockSize / 2 - 10;
export const ringWidth = 16;
export const tickHours: readonly number[] = Array.from({ length: 24 }, (_, h) => h);
export const clockLabels: readonly { hour: number; text: string }[] = [
  { hour: 6, text: '۶' },
  { hour: 12, text: '۱۲' },
  { hour: 18, text: '۱۸' },
  { hour: 0, text: '۲۴' },
];

/** Angle of an hour, 0 along the positive x axis and growing clockwise: midnight at the top, 6 on the right. */
export function hourAngle(hour: number): number {
  return ((hour - 6) * Math.PI) / 12;
}

export function clockArc(range: { start: number; end: number }): { startAngle: number; sweep: number } {
  return { startAngle: hourAngle(range.start), sweep: ((range.end - range.start) * Math.PI) / 12 };
}

export function pointAt(angle: number, radius: number, centre = clockCentre): { x: number; y: number } {
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return { x: round(centre + radius * Math.cos(angle)), y: round(centre + radius * Math.sin(angle)) };
}

/**
 * The SVG path of a range's arc on the ring; none for the whole day, which is drawn as a full
 * circle (a path cannot start and end on the same point), or for an empty or reversed range.
 */
export function arcPath(range: { start: number; end: number }, radius = clockRadius, centre = clockCentre): string | undefined {
  const { startAngle, sweep } = clockArc(range);
  if (sweep <= 0 || sweep >= 2 * Math.PI) return undefined;
  const from = pointAt(startAngle, radius, centre);
  const to = pointAt(startAngle + sweep, radius, centre);
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M ${from.x} ${from.y} A ${radius} ${radius} 0 ${largeArc} 1 ${to.x} ${to.y}`;
}

export function isWholeDay(range: { start: number; end: number }): boolean {
  return range.end - range.start >= 24;
}
