/*
 * Shows the app's version and a list of library licences fetched when the page opens. One state
 * value moves from loading to loaded or failed, and a retry sends it round again through the same
 * `load`. The version and the introduction do not depend on the fetch, so they are on screen in
 * every state.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppLoading } from '@/core/widgets/app_loading';
import { toPersianDigits } from '@/core/utils/utils';
import { appVersionText } from '@/presentation/common/app_version';
import { Logo } from '@/presentation/common/logo';
import { loadShippedLibraries, type ShippedLibrary } from '../state/shipped_libraries';
import { InfoPage } from '../widget/info_page';

/**
 * The list exists only on the loaded variant, so code has to check `kind` before it can read it.
 */
type Libraries = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; libraries: ShippedLibrary[] };

/** The app's version and the licences of the open-source libraries it is built with. */
export function About() {
  const [libraries, setLibraries] = useState<Libraries>({ kind: 'loading' });

  // The empty dependency list keeps `load` the same function across renders. The effect below
  // depends on it, so a new function each time would fetch again after every state change, without
  // end.
  const load = useCallback(() => {
    // On a retry this replaces the error with the loading mark at once.
    setLibraries({ kind: 'loading' });
    // The second handler receives a failed request, a status that is not ok, unreadable JSON and a
    // body that is not a list, since the loader rejects for each of them.
    loadShippedLibraries().then(
      (list) => setLibraries({ kind: 'loaded', libraries: list }),
      (error: unknown) => {
        console.debug('the licence list did not load', error);
        setLibraries({ kind: 'failed' });
      },
    );
  }, []);
  useEffect(load, [load]);

  // The view for the current state is chosen here and placed at the end of the page.
  let list;
  if (libraries.kind === 'loading') list = <AppLoading />;
  else if (libraries.kind === 'failed') list = <AppErrorAgain message="فهرست مجوزها بارگذاری نشد" onRetry={load} />;
  else
    list = (
      <ul className="licence-list" data-key="licences">
        {libraries.libraries.map((library) => (
          <li key={library.name}>
            <details>
              <summary>
                <span className="licence-list__name">
                  {library.name} {library.version}
                </span>
                <span className="licence-list__kind">{library.license}</span>
              </summary>
              {library.text ? <pre>{library.text}</pre> : <p>متن مجوز در بسته این کتابخانه نیامده است.</p>}
            </details>
          </li>
        ))}
      </ul>
    );

  // The library count is added to the sentence only once loaded, so no zero appears while the list
  // is on its way.
  return (
    <InfoPage screen="about" title="درباره زاویان">
      <div className="about-head">
        <Logo />
        <p className="about-head__name">زاویان</p>
        <p data-key="aboutVersion">{appVersionText}</p>
      </div>
      <p>زاویان برنامه فروشگاه‌ها و فروشندگان برای فروش اقساطی با اعتبار مشتری است: ثبت فروش، پیگیری درآمد و تسویه‌ها و مدیریت فروشگاه.</p>
      <h2>کتابخانه‌های متن‌باز</h2>
      <p>
        این برنامه با کتابخانه‌های متن‌باز زیر ساخته شده است
        {libraries.kind === 'loaded' ? ` (${toPersianDigits(libraries.libraries.length)} کتابخانه)` : ''}. برای دیدن متن مجوز هر کتابخانه روی نام آن بزنید.
      </p>
      {list}
    </InfoPage>
  );
}
