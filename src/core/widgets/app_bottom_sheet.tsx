import { useEffect, useState, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { AppBarDialog } from './app_bar_dialog';
import { OverlayCloseContext, overlayStore, watchClose, type OverlayEntry } from './overlay_store';

export type BottomSheetOptions<T> = {
  title?: string;
  /** shown at the end of the title row */
  action?: ReactNode;
  /** builds the whole content; receives the function that closes the sheet with a result */
  builder?: (close: (result?: T) => void) => ReactNode;
  child?: ReactNode;
  /** stretches the child over the free height */
  expand?: boolean;
  /** fixed height limit of the page-like layout, in px */
  initialHeight?: number;
  maxWidth?: number;
  showDragHandle?: boolean;
  /** false: a page of its own, 0.57 of the screen high (0.82 while the keyboard is open) */
  useGlobalScaffold?: boolean;
};

/**
 * Shows a modal bottom sheet; the promise completes when it closes (with the value passed to the
 * close function, or undefined). Content can close it with `useOverlayClose()`.
 */
export function appModalBottomSheet<T = unknown>(options: BottomSheetOptions<T> = {}): Promise<T | undefined> {
  return overlayStore.open<T>('sheet', (entry) => <AppSheet entry={entry} options={options as BottomSheetOptions<unknown>} />);
}

const keyboardThreshold = 120;

/**
 * How much of the window's bottom the on-screen keyboard covers, in px (0 when closed), read from
 * the visual viewport. A pinch zoom also shrinks that viewport, so a zoomed page reports 0.
 */
export function useKeyboardInset(): number {
  const read = () => {
    const viewport = window.visualViewport;
    if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
    const covered = Math.round(window.innerHeight - viewport.offsetTop - viewport.height);
    return covered > keyboardThreshold ? covered : 0;
  };
  const [inset, setInset] = useState(read);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(read());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

function SheetChild({ child, expand }: { child?: ReactNode; expand: boolean }) {
  if (child === undefined || child === null) return <div className="app-sheet__empty" style={expand ? { flex: 1 } : undefined} />;
  return <div className={expand ? 'app-sheet__child app-sheet__child--expand' : 'app-sheet__child'}>{child}</div>;
}

function AppSheet({ entry, options }: { entry: OverlayEntry; options: BottomSheetOptions<unknown> }) {
  const { title, action, builder, child, expand = false, initialHeight, maxWidth = 470, showDragHandle = true, useGlobalScaffold = true } = options;
  const keyboardInset = useKeyboardInset();
  const keyboardOpen = keyboardInset > 0;
  const screenHeight = useScreenHeight();
  const close = entry.close;

  useEffect(() => (entry.closing ? undefined : watchClose(() => close())), [entry.closing, close]);
  // the exit animation may not run (reduced motion, hidden page): remove the entry in any case
  useEffect(() => {
    if (!entry.closing) return;
    const timer = setTimeout(entry.remove, 600);
    return () => clearTimeout(timer);
  }, [entry.closing, entry.remove]);

  let body: ReactNode;
  if (builder) {
    body = builder(close);
  } else if (useGlobalScaffold) {
    body = (
      <div className="app-sheet__global app-padding">
        {title !== undefined && (
          <>
            <AppBarDialog title={title} action={action} />
            <div style={{ height: 12 }} />
          </>
        )}
        <div style={{ height: 12 }} />
        <SheetChild child={child} expand={expand} />
      </div>
    );
  } else {
    body = (
      // like a page of its own, the content ends where the keyboard starts
      <div className="app-sheet__local app-padding" style={keyboardOpen ? { paddingBottom: keyboardInset } : undefined}>
        {title !== undefined && (
          <>
            <div style={{ height: 12 }} />
            <AppBarDialog title={title} action={action} />
            <div style={{ height: 12 }} />
          </>
        )}
        <SheetChild child={child} expand={expand} />
      </div>
    );
  }

  const localHeight = initialHeight ?? Math.round(screenHeight * (keyboardOpen ? 0.82 : 0.57));
  return (
    <Drawer.Root
      open={!entry.closing}
      onOpenChange={(open) => {
        if (!open) close();
      }}
      onAnimationEnd={(open) => {
        if (!open) entry.remove();
      }}
      // the page-like layout makes room for the keyboard itself; the others let vaul lift them
      repositionInputs={useGlobalScaffold && !builder}
      autoFocus
    >
      <Drawer.Portal>
        <Drawer.Overlay className="app-overlay-barrier" />
        <Drawer.Content
          className={useGlobalScaffold ? 'app-sheet' : 'app-sheet app-sheet--local'}
          aria-describedby={undefined}
          data-testid="app-sheet"
          // a leaving sheet offers nothing: its buttons slide away with it while the next sheet opens
          inert={entry.closing || undefined}
          aria-hidden={entry.closing || undefined}
          style={{ maxWidth, ...(useGlobalScaffold || builder ? {} : { height: localHeight }) }}
        >
          {showDragHandle && <Drawer.Handle className="app-sheet__handle" />}
          <Drawer.Title asChild>
            <span className="visually-hidden">{title ?? 'پنجره'}</span>
          </Drawer.Title>
          <OverlayCloseContext.Provider value={close}>{body}</OverlayCloseContext.Provider>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
