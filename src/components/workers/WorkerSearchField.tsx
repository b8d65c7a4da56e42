import { IonSearchbar } from '../ionic/IonSearchbar';
import { TranslateKey } from '../../utils/TranslateKey';
import { useTranslate } from '../../utils/useTranslate';

/** The search field over the worker list: reports every change as it is typed, and the empty text when cleared. */
export function WorkerSearchField({ value, onChange }: { value: string; onChange: (typed: string) => void }) {
  const t = useTranslate();
  return (
    <IonSearchbar
      className="worker-search-field"
      data-testid="worker-search"
      value={value}
      debounce={0}
      placeholder={t(TranslateKey.workers.searchPlaceholder)}
      aria-label={t(TranslateKey.workers.searchPlaceholder)}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
      onIonClear={() => onChange('')}
    />
  );
}
