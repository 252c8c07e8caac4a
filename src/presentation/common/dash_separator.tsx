import { useEffect, useRef, useState } from 'react';

/** A grey line of "-" characters filling the available width. */
export function DashSeparator() {
  const box = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setCount(Math.floor(element.clientWidth / 6)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="dash-separator" role="separator" aria-hidden="true">
      {/* a space holds the line's height until the width is known, so what follows does not move */}
      {count > 0 ? '-'.repeat(count) : '\u00a0'}
    </div>
  );
}
