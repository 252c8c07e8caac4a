/*
 * Turns a tap on a tab into navigation and takes the highlight from the shell's currentIndex, so
 * the bar has no selection state of its own.
 */
import { appNav } from '@/config/router/app_navigation';
import type { NavigationShell } from '@/config/router/navigation_shell';
import { BottomNavTab } from './bottom_nav_tab';
import { MoreBtn } from './more_btn';

/**
 * Order matters: an entry's position is the number given to goBranch and compared with
 * currentIndex, so moving an entry changes where it leads.
 */
const tabs = [
  { icon: '/assets/icons/dashboard.svg', label: 'داشبورد' },
  { icon: '/assets/icons/salesmanship.svg', label: 'فروشندگی' },
  { icon: '/assets/icons/performance.svg', label: 'عملکرد' },
  { icon: '/assets/icons/management.svg', label: 'مدیریت' },
];

/** The floating bar of the home shell: "more", then the four tabs. The selling tab opens above the shell. */
export function BottomNav({ navigationShell }: { navigationShell: NavigationShell }) {
  const select = (index: number) => {
    // Index 1 opens a route instead of calling goBranch, so this tap does not itself move the
    // shell to another branch.
    if (index === 1) void appNav('salesmanship');
    else navigationShell.goBranch(index);
  };
  return (
    <nav className="bottom-nav" aria-label="منوی اصلی">
      <MoreBtn />
      <ul className="bottom-nav__bar">
        {tabs.map((tab, index) => (
          <li key={tab.label}>
            <BottomNavTab icon={tab.icon} label={tab.label} selected={navigationShell.currentIndex === index} onTap={() => select(index)} />
          </li>
        ))}
      </ul>
    </nav>
  );
}
