import { IonIcon } from '@ionic/react';
import './home.css';

export interface HomeTabItem {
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
            <IonIcon icon={item.icon} aria-hidden="true" />
            <span className="home-tab-label">{item.label}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}
