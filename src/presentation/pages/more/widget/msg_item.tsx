/*
 * Draws a card with a heading, an unread mark in a corner and a date line at the bottom, without
 * props or state.
 */
import { appTitle3TextStyle } from '@/core/theme/app_text_theme';

/** One message card; the content is a fixed sample in this version. */
export function MsgItem() {
  // The article is positioned relative so that the absolutely placed mark is measured from the
  // card's own corner. The mark is an 8-pixel dot centred in a pale 16-pixel circle, which leaves
  // a 4-pixel ring; its aria-label gives a screen reader the meaning that colour alone would not.
  return (
    <article data-testid="msg-item" style={{ position: 'relative', background: 'var(--secondary-container)', borderRadius: 8, marginBottom: 12 }}>
      <div style={{ padding: 12 }}>
        <h3 style={{ ...appTitle3TextStyle(), margin: 0, textAlign: 'right' }}>تغییرات تایید شد</h3>
      </div>
      <span
        aria-label="خوانده نشده"
        role="img"
        style={{
          position: 'absolute',
          top: 1,
          left: 1,
          width: 16,
          height: 16,
          borderRadius: '50%',
          background: 'rgba(232, 0, 15, 0.118)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ width: 8, height: 8, borderRadius: '50%', background: '#E8000F' }} />
      </span>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <span style={{ color: 'var(--grey-text)', fontSize: 12 }}>چهارشنبه ۱۴۰۳/۰۹/۱۳ - ۱۳:۰۴</span>
      </div>
    </article>
  );
}
