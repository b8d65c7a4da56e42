import { CenteredSpinner } from './CenteredSpinner';
import './common.css';

/**
 * A plain page with a small spinner in its centre.
 * Plain elements laid out and coloured as an `ion-page` with a full-screen `ion-content` would be
 * (the page's background and text colour of the appearance in force): the page is shown during
 * every signed-in start, while the user loads and home's code arrives, and an `ion-content` there
 * costs its element's set-up, shadow styles and a measuring pass in the next frame, which home's
 * code and first drawing waited behind. The page has nothing to scroll. Its content is the page's
 * main landmark, as every screen's is.
 */
export function LoadingPage() {
  return (
    <div className="ion-page">
      <main className="loading-page-content">
        <CenteredSpinner testId="loading-page" />
      </main>
    </div>
  );
}
