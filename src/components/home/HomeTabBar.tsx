import { cssUrl } from '../../utils/cssUrl';
import './home.css';

export interface HomeTabItem {
  /** The icon as an image address (an ionicons `data:` SVG). */
  icon: string;
  label: string;
  /** Whether the tab's panel has been built (a tab's content is built when first shown). */
  hasPanel: boolean;
}

/** The id of a tab's panel, which the tab names as the element it controls. */
export const homeTabPanelId = (index: number) => `home-tab-panel-${index}`;

/**
 * The bottom tab bar: the app's navigation landmark, holding one tab list. Every tap is reported,
 * also on the tab already selected; the bar marks the selected item by colour only and never
 * pops a tab's stack.
 * The icons are one-colour SVG shapes painted in the label's colour through a CSS mask rather
 * than `ion-icon` elements: the bar is drawn with home's first screen, and each `ion-icon` costs
 * a custom element with its shadow root and styles, and parsing its SVG in script.
 */
export function HomeTabBar({ items, selected, onTap, label }: { items: HomeTabItem[]; selected: number; onTap: (index: number) => void; label: string }) {
  return (
    <nav id="home-tab-bar" className="home-tab-bar" aria-label={label}>
      <div className="home-tab-list" role="tablist" aria-label={label}>
        {items.map((item, index) => (
          <button
            key={index}
            id={`home-tab-${index}`}
            aria-controls={item.hasPanel ? homeTabPanelId(index) : undefined}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={`home-tab-button${index === selected ? ' selected' : ''}`}
            data-tab-index={index}
            onClick={() => onTap(index)}
          >
            <span className="home-tab-icon" aria-hidden="true" style={{ WebkitMaskImage: cssUrl(item.icon), maskImage: cssUrl(item.icon) }} />
            <span className="home-tab-label">{item.label}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}
