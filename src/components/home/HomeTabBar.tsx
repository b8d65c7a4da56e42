import { IonIcon } from '@ionic/react';
import './home.css';

export interface HomeTabItem {
  icon: string;
  label: string;
}

/**
 * The bottom tab bar. Every tap is reported, also on the tab already selected; the bar marks
 * the selected item by colour only and never pops a tab's stack.
 */
export function HomeTabBar({ items, selected, onTap }: { items: HomeTabItem[]; selected: number; onTap: (index: number) => void }) {
  return (
    <nav className="home-tab-bar" role="tablist">
      {items.map((item, index) => (
        <button
          key={index}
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
    </nav>
  );
}
