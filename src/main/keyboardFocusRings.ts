/** On the root element while the user moves the focus with the keyboard (app.css draws rings then only). */
export const KEYBOARD_FOCUS_CLASS = 'velmora-keyboard-focus';

/** Keys that only hold another one down: pressing them moves no focus. */
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock']);

/**
 * Focus rings for keyboard focus only: a key press marks the document as driven by the keyboard,
 * a touch or a click (or a pen) as driven by pointer. The browser's own rule also rings an element
 * the app focuses from code on a touch screen (the forced update's OK), which no finger asked for.
 * Returns the function that stops following the input.
 */
export function followKeyboardFocus(doc: Document = document): () => void {
  const root = doc.documentElement;
  const keyboard = (event: KeyboardEvent) => {
    if (!MODIFIERS.has(event.key)) root.classList.add(KEYBOARD_FOCUS_CLASS);
  };
  const pointer = () => root.classList.remove(KEYBOARD_FOCUS_CLASS);
  doc.addEventListener('keydown', keyboard, true);
  doc.addEventListener('pointerdown', pointer, true);
  return () => {
    doc.removeEventListener('keydown', keyboard, true);
    doc.removeEventListener('pointerdown', pointer, true);
    root.classList.remove(KEYBOARD_FOCUS_CLASS);
  };
}
