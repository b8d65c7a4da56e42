import './common.css';

/** The centred empty-state text of a list; callers pass the translated text. */
export function NoData({ text }: { text: string }) {
  return (
    <div className="no-data" role="status">
      {text}
    </div>
  );
}
