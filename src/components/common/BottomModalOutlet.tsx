import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { BottomModalPresenterContext } from './bottomModals';
import type { BottomModal, BottomModalContent } from '../../state/ViewContext';
import { lazyView } from './lazyView';

const frameView = lazyView('BottomModalFrame', () => import('./BottomModalFrame').then((m) => m.BottomModalFrame));

/** Starts fetching the pop-ups' frame (Ionic's modal), for the screens that open pop-ups. */
export function preloadBottomModalFrame(): void {
  frameView.preload();
}

/** The view that draws one kind of pop-up content, given the content and its pop-up. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BottomModalView = ComponentType<{ content: any; modal: BottomModal }>;

interface OpenModal {
  id: number;
  content: BottomModalContent;
  modal: BottomModal;
  isOpen: boolean;
  gone: () => void;
}

let nextId = 0;

/**
 * Where the app's bottom pop-ups live, each in its `BottomModalFrame`. Views are looked up by the
 * content's kind in `views`.
 */
export function BottomModalOutlet({ views, children }: { views: Readonly<Record<string, BottomModalView>>; children: ReactNode }) {
  const [open, setOpen] = useState<OpenModal[]>([]);
  const present = useCallback((content: BottomModalContent): BottomModal => {
    const id = ++nextId;
    let gone!: () => void;
    const closed = new Promise<void>((resolve) => (gone = resolve));
    const modal: BottomModal = {
      closed,
      close: () => {
        setOpen((list) => list.map((m) => (m.id === id ? { ...m, isOpen: false } : m)));
        return closed;
      },
    };
    setOpen((list) => [...list, { id, content, modal, isOpen: true, gone }]);
    return modal;
  }, []);

  return (
    <BottomModalPresenterContext.Provider value={present}>
      {children}
      {open.map((m) => {
        const View = views[m.content.kind];
        if (!View) console.debug(`no view for the pop-up "${m.content.kind}"`);
        return (
          <frameView.View
            key={m.id}
            isOpen={m.isOpen && View !== undefined}
            modal={m.modal}
            onDidDismiss={() => {
              setOpen((list) => list.filter((each) => each.id !== m.id));
              m.gone();
            }}
          >
            {View && <View content={m.content} modal={m.modal} />}
          </frameView.View>
        );
      })}
    </BottomModalPresenterContext.Provider>
  );
}
