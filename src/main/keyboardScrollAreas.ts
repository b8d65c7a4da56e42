import { reportUncaught } from '../state/reportUncaught';

/**
 * Makes the scroll area of every page content under `root` reachable by keyboard, for the pages
 * shown now and every page, tab and dialog added later: the toolkit's scroll area lies inside its
 * content element and takes no focus by itself, so a keyboard user could not scroll it.
 * Returns the function that stops following `root`.
 */
export function keepScrollAreasFocusable(root: Element): () => void {
  const prepared = new WeakSet<Element>();
  const prepare = (content: Element) => {
    if (prepared.has(content)) return;
    prepared.add(content);
    customElements
      .whenDefined('ion-content')
      .then(() => (content as HTMLIonContentElement).getScrollElement())
      .then((scroll) => {
        if (!scroll.hasAttribute('tabindex')) scroll.tabIndex = 0;
      })
      .catch(reportUncaught);
  };
  const scan = (node: Node) => {
    if (!(node instanceof Element)) return;
    if (node.localName === 'ion-content') prepare(node);
    node.querySelectorAll('ion-content').forEach(prepare);
  };
  scan(root);
  const observer = new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach(scan)));
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
