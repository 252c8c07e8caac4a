/*
 * Draws one row with the running version's text on one side and the state of the update check on
 * the other. The status lives in the object from `appUpdate()`: mounting starts a check, the
 * buttons call `check()` or `apply()`, and the outcome comes back through the subscription as a
 * new `status`. The component holds no state of its own.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { appUpdate } from '@/core/platform/app_update';
import { activeLabelTextStyle } from '@/core/theme/app_text_theme';
import { AppImage } from '@/core/widgets/app_image';
import { AppLoading } from '@/core/widgets/app_loading';
import { appVersionText } from '@/presentation/common/app_version';

const statusButton = { background: 'none', border: 'none', padding: 0, font: 'inherit', cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 4 } as const;

/** The version the app runs and, after a check, whether a newer one waits to be taken. */
export function VersionBox() {
  // The effect below depends on this object, so getting a different one on a later render would
  // start another check.
  const update = appUpdate();
  const status = useSyncExternalStore(
    (onChange) => update.subscribe(onChange),
    () => update.status,
  );

  // each opening of the page asks again
  useEffect(() => {
    // The promise is not awaited: the outcome is read from `status`.
    void update.check();
  }, [update]);

  // Exactly one branch fills `end`. "applying" shares the branch of "ready", so the button stays
  // in place but is disabled and a second click cannot call `apply()` again.
  let end;
  if (status === 'ready' || status === 'applying') {
    end = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ color: '#623EB5', fontSize: '0.75rem', fontWeight: 500 }}>نسخه جدید آماده است</span>
        <button
          type="button"
          data-key="applyUpdate"
          disabled={status === 'applying'}
          onClick={() => void update.apply()}
          style={{ border: 'none', borderRadius: 6, padding: '4px 10px', background: 'var(--primary)', color: '#fff', font: 'inherit', fontSize: '0.75rem', fontWeight: 500, cursor: 'pointer' }}
        >
          به‌روزرسانی
        </button>
      </div>
    );
  } else if (status === 'latest') {
    end = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={activeLabelTextStyle({ color: 'var(--green-strong)' })}>آخرین نسخه</span>
        <AppImage src="/assets/icons/check_mark.svg" width={16} height={16} />
      </div>
    );
  } else if (status === 'failed') {
    // The failure text is itself the button that checks again.
    end = (
      <button type="button" data-key="checkUpdate" style={statusButton} onClick={() => void update.check()}>
        <span style={{ color: 'var(--grey-text)', fontSize: '0.75rem' }}>بررسی نسخه ممکن نشد؛ دوباره بررسی کنید</span>
      </button>
    );
  } else {
    // Any status not named above is drawn as a check still running.
    end = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ color: 'var(--grey-text)', fontSize: '0.75rem' }}>بررسی نسخه جدید</span>
        <AppLoading size={14} label="بررسی نسخه جدید" />
      </div>
    );
  }

  return (
    <div
      data-key="more-version"
      data-status={status}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, border: '1px solid #BDBDBD', borderRadius: 8, padding: 8, minHeight: 40, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <AppImage src="/assets/icons/refresh.svg" width={16} height={16} />
        <span style={{ color: 'var(--grey-text)', fontSize: '0.75rem' }}>{appVersionText}</span>
      </div>
      {end}
    </div>
  );
}
