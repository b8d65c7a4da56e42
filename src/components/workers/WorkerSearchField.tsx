import { searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { IonSearchbar } from '../ionic/IonSearchbar';
import { useTranslate } from '../../utils/useTranslate';

/**
 * The search field's icon as a mask image. Drawn alone, outside the icon element whose styles give
 * its strokes their width and leave its shapes unfilled, the icon's file needs those said in it.
 */
const SEARCH_ICON_MASK = `url("${searchOutline.replaceAll("class='ionicon-fill-none ionicon-stroke-width'", "fill='none' stroke='black' stroke-width='32'")}")`;

/**
 * The search field over the worker list: reports every change as it is typed, and the empty text
 * when cleared.
 *
 * Until `live`, an empty field is drawn as a stand-in of plain elements with the search field's
 * look (`worker-search-standin`): the list is what a signed-in start shows first, and the search
 * field's first drawing (its element's set-up, shadow styles, icons and measuring) cost that
 * screen more than the rest of its bar. The page makes it live once it has time to spare, at once
 * when the stand-in is touched, and the field then takes the focus.
 */
export function WorkerSearchField({ value, onChange, live }: { value: string; onChange: (typed: string) => void; live: boolean }) {
  const t = useTranslate();
  const placeholder = t('workers.search_placeholder');
  const [touched, setTouched] = useState(false);
  const field = useRef<HTMLIonSearchbarElement>(null);
  useEffect(() => {
    if (!touched) return;
    field.current
      ?.getInputElement()
      .then((input) => input.focus())
      .catch((error: unknown) => console.debug('worker search: the field could not take the focus', error));
  }, [touched]);
  if (!live && !touched && value === '') {
    return (
      <div className="worker-search-standin" data-testid="worker-search-standin" aria-hidden="true" onPointerDown={() => setTouched(true)}>
        <span className="worker-search-standin-field">
          <span className="worker-search-standin-icon" style={{ maskImage: SEARCH_ICON_MASK }} />
          <span className="worker-search-standin-text">{placeholder}</span>
        </span>
      </div>
    );
  }
  return (
    <IonSearchbar
      ref={field}
      className="worker-search-field"
      data-testid="worker-search"
      value={value}
      debounce={0}
      placeholder={placeholder}
      aria-label={placeholder}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
      onIonClear={() => onChange('')}
    />
  );
}
