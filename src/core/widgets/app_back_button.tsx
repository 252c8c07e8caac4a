import { appPop, canPop } from '@/core/utils/navigation_port';
import { AppIconButton } from './app_icon_button';

/** Leaves the current route when it may be left. */
export function AppBackButton({ padding = 12 }: { padding?: number | string }) {
  return (
    <AppIconButton
      icon="/assets/icons/arrow_back.svg"
      label="بازگشت"
      size={20}
      padding={padding}
      dataKey="appBackButton"
      onTap={() => {
        if (canPop()) appPop();
      }}
    />
  );
}
