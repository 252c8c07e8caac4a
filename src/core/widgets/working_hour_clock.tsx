/*
 * Draws a 24-hour dial as one SVG. The ring comes first, then the range arcs over it, then ticks
 * and labels, because later SVG elements paint on top of earlier ones. Hours become angles through
 * hourAngle and angles become points through pointAt, so ticks and labels share one geometry.
 */
import { arcPath, clockCentre, clockLabels, clockMargin, clockRadius, clockSize, hourAngle, isWholeDay, pointAt, ringWidth, tickHours, type ClockRange } from './clock_painter';

const tickColor = '#7C8699';
const labelColor = '#616161';

/**
 * The 24-hour clock face: a ring with one arc per range in its colour, a tick per hour and the
 * labels ۶, ۱۲, ۱۸ and ۲۴. No ranges draw the bare ring. `label` says in words what it shows.
 */
export function WorkingHourClock({ ranges, label }: { ranges?: readonly ClockRange[]; label: string }) {
  // The viewBox starts at minus clockMargin, so coordinate 0 lies one margin inside the drawing
  // and the labels outside the ring have room on both sides.
  const full = clockSize + 2 * clockMargin;
  return (
    <svg
      className="working-hour-clock"
      role="img"
      aria-label={label}
      width={full}
      height={full}
      viewBox={`${-clockMargin} ${-clockMargin} ${full} ${full}`}
      style={{ display: 'block', margin: '0 auto' }}
    >
      <circle cx={clockCentre} cy={clockCentre} r={clockRadius} fill="none" stroke="var(--secondary)" strokeWidth={ringWidth} />
      {ranges?.map((range, i) => {
        // An SVG arc that ends where it starts draws nothing, so a whole day is drawn as a circle.
        if (isWholeDay(range)) return <circle key={i} cx={clockCentre} cy={clockCentre} r={clockRadius} fill="none" stroke={range.color} strokeWidth={ringWidth} data-arc={`${range.start}-${range.end}`} />;
        const d = arcPath(range);
        // A range without a path draws nothing.
        return d ? <path key={i} d={d} fill="none" stroke={range.color} strokeWidth={ringWidth} strokeLinecap="round" data-arc={`${range.start}-${range.end}`} /> : null;
      })}
      {tickHours.map((hour) => {
        // Each tick crosses the ring's centre line, 8 units inwards and 8 outwards.
        const from = pointAt(hourAngle(hour), clockRadius - 8);
        const to = pointAt(hourAngle(hour), clockRadius + 8);
        return <line key={hour} x1={from.x} y1={from.y} x2={to.x} y2={to.y} stroke={tickColor} strokeWidth={2} />;
      })}
      {clockLabels.map(({ hour, text }) => {
        const at = pointAt(hourAngle(hour), clockRadius + 20);
        return (
          <text key={hour} x={at.x} y={at.y} direction="rtl" textAnchor="middle" dominantBaseline="central" fontSize={14} fill={labelColor} fontFamily="IRANSansX, Vazirmatn, system-ui, sans-serif">
            {text}
          </text>
        );
      })}
    </svg>
  );
}
