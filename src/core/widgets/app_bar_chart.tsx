import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { barAreaHeight, barChartGeometry, barChartScale } from './app_bar_chart_scale';
import './app_bar_chart.css';

export type AppBarChartBar = {
  /** the title under the bar (a month's name) */
  label: string;
  value: number;
  /** the value as written above the bar */
  valueText: string;
  /** what a screen reader says for the bar; it starts with the title and the value, as they are seen */
  name: string;
};

const slotWidth = 72;
const barWidth = 48;
const barRadius = 8;
const chipHeight = 32;

/**
 * A bar chart in a horizontally scrolling strip, 72 px a bar. The bars are buttons: touch, mouse, Enter or
 * Space choose one, the arrow keys move to the next. The first bar sits at the far end of the strip, where
 * it is scrolled to when first shown (the left end under right-to-left).
 */
export function AppBarChart({
  bars,
  selected,
  onSelect,
  axisTitle,
  label,
  leastTop = 0,
}: {
  bars: readonly AppBarChartBar[];
  selected: number;
  onSelect: (index: number) => void;
  axisTitle: string;
  label: string;
  leastTop?: number;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const barRefs = useRef<(SVGGElement | null)[]>([]);
  const [stripWidth, setStripWidth] = useState(0);
  const clipId = `bar-chart-clip${useId().replace(/[^\w-]/g, '')}`;

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    let scrolled = false;
    const observer = new ResizeObserver(() => {
      setStripWidth(element.clientWidth);
      // a strip drawn while its screen is hidden has no width yet: it is scrolled once it is shown
      if (!scrolled && element.clientWidth > 0) {
        scrolled = true;
        requestAnimationFrame(() => {
          element.scrollLeft = getComputedStyle(element).direction === 'rtl' ? -element.scrollWidth : element.scrollWidth;
        });
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const { heights } = barChartScale(
    bars.map((bar) => bar.value),
    leastTop,
  );
  const width = Math.max(bars.length * slotWidth, stripWidth);
  const slot = bars.length > 0 ? width / bars.length : slotWidth;

  const choose = (index: number, focus: boolean) => {
    onSelect(index);
    if (!focus) return;
    const element = barRefs.current[index];
    element?.focus({ preventScroll: true });
    element?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };

  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const last = bars.length - 1;
    // the first bar is drawn at the left: left is towards it, right away from it
    const next = { ArrowLeft: index - 1, ArrowRight: index + 1, Home: last, End: 0 }[event.key];
    if (next !== undefined) {
      event.preventDefault();
      choose(Math.min(last, Math.max(0, next)), true);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(index, false);
    }
  };

  return (
    <div className="bar-chart">
      <div ref={strip} className="bar-chart__strip">
        <svg className="bar-chart__svg" width={width} height={barChartGeometry.height} role="group" aria-label={label}>
          <defs>
            <clipPath id={clipId}>
              <rect width={width} height={barAreaHeight} />
            </clipPath>
          </defs>
          {bars.map((bar, index) => {
            const chosen = index === selected;
            const x = index * slot;
            const barX = x + (slot - barWidth) / 2;
            const height = heights[index];
            const chipWidth = Math.min(slot - 8, slotWidth);
            return (
              <g
                key={index}
                ref={(element) => {
                  barRefs.current[index] = element;
                  // set as the property: an SVG element's attribute names keep their case, and a
                  // "tabIndex" attribute written as such would leave the bar out of the keyboard's reach
                  if (element) element.tabIndex = chosen ? 0 : -1;
                }}
                className={chosen ? 'bar-chart__bar bar-chart__bar--chosen' : 'bar-chart__bar'}
                role="button"
                aria-pressed={chosen}
                aria-label={bar.name}
                onClick={() => choose(index, false)}
                onKeyDown={(event) => onKeyDown(event, index)}
              >
                <rect className="bar-chart__hit" x={x + 2} y={1} width={slot - 4} height={barChartGeometry.height - 2} rx={12} />
                {/* rounded at all four corners, the bottom ones hidden below the baseline */}
                <rect
                  className="bar-chart__fill"
                  x={barX}
                  width={barWidth}
                  rx={barRadius}
                  clipPath={`url(#${clipId})`}
                  style={{ y: barAreaHeight - height, height: height + barRadius }}
                />
                {/* the title before the value, as the bar's name reads them */}
                <rect className="bar-chart__chip" x={x + (slot - chipWidth) / 2} y={barAreaHeight + 8} width={chipWidth} height={chipHeight} rx={12} />
                <text className="bar-chart__label" x={x + slot / 2} y={barAreaHeight + 8 + chipHeight / 2} textAnchor="middle" dominantBaseline="central" aria-hidden="true">
                  {bar.label}
                </text>{' '}
                <text
                  className="bar-chart__value"
                  x={barX + barWidth / 2}
                  y={0}
                  textAnchor="middle"
                  style={{ transform: `translateY(${barAreaHeight - height - 6}px)` }}
                  aria-hidden="true"
                >
                  {bar.valueText}
                </text>
              </g>
            );
          })}
        </svg>
      </div>
      <div className="bar-chart__axis" aria-hidden="true">
        <span>{axisTitle}</span>
      </div>
    </div>
  );
}
