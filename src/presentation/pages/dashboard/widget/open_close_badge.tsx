import { useEffect, useState } from 'react';
import { activeLabelTextStyle } from '@/core/theme/app_text_theme';
import { AppImage } from '@/core/widgets/app_image';
import type { WorkingHours } from '@/data/models/store/hour_range_model';
import { AppPadding } from '@/presentation/common/app_padding';
import { isOpenAt } from '@/presentation/pages/dashboard/state/open_hours';
import '@/presentation/pages/dashboard/dashboard.css';

/** The labels take dark tones, readable on the badge's pale backgrounds. */
const openText = '#3F6A14';
const closedText = '#4D5566';

/** The current time, renewed at each whole minute (ranges start and end on minutes) and when the page is seen again. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const at = new Date();
      setNow(at);
      timer = setTimeout(tick, 60_000 - (at.getTime() % 60_000));
    };
    timer = setTimeout(tick, 60_000 - (Date.now() % 60_000));
    const onVisible = () => {
      if (document.visibilityState !== 'visible') return;
      clearTimeout(timer);
      tick();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);
  return now;
}

/** "باز است" while one of today's ranges holds in Tehran, "بسته است" otherwise; nothing for a store without hours. */
export function OpenCloseBadge({ workingHours }: { workingHours?: WorkingHours }) {
  const now = useMinuteClock();
  const open = isOpenAt(workingHours, now);
  if (open === undefined) return null;
  return (
    <AppPadding className="open-close-badge-row">
      <div className={`open-close-badge${open ? '' : ' open-close-badge--closed'}`} data-key="openCloseBadge" data-open={open}>
        <AppImage src={open ? '/assets/icons/smile.svg' : '/assets/icons/clock.svg'} width={16} height={16} />
        <span style={activeLabelTextStyle({ color: open ? openText : closedText })}>{open ? 'باز است' : 'بسته است'}</span>
      </div>
    </AppPadding>
  );
}
