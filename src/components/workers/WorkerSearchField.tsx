import { IonSearchbar } from '../ionic/IonSearchbar';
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
      placeholder={t('workers.search_placeholder')}
      aria-label={t('workers.search_placeholder')}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
      onIonClear={() => onChange('')}
    />
  );
}
