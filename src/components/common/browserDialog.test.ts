/*
 * Runs a table of alerts through the function with a fake browser that records each dialog and
 * gives a preset answer to confirmations. Each case checks which dialog opened and which action
 * came back; the actions themselves are never run.
 */
import { describe, expect, it } from 'vitest';
import type { AlertAction } from '../../state/ViewContext';
import { showInBrowserDialog, type BrowserDialogs } from './browserDialog';

/**
 * Separate function objects, because `toBe` compares by identity: equal-looking bodies still tell
 * the choices apart.
 */
const cancel = () => {};
const yes = () => {};
const only = () => {};

function dialogs(confirmAnswer: boolean) {
  const shown: string[] = [];
  const browser: BrowserDialogs = {
    alert: (m) => void shown.push(`alert:${m}`),
    // The comma expression records the message, then returns the preset answer.
    confirm: (m) => (shown.push(`confirm:${m}`), confirmAnswer),
  };
  return { browser, shown };
}

describe('showInBrowserDialog', () => {
  // Columns: name, actions, answer to a confirmation, expected dialog, expected action. The answer
  // has no effect in the notice cases.
  it.each<[string, AlertAction[], boolean, string, (() => void) | undefined]>([
    ['a notice without actions', [], true, 'alert', undefined],
    ['a notice with one action', [{ text: 'OK', action: only }], true, 'alert', only],
    [
      'OK on a confirmation chooses the default action',
      [
        { text: 'Yes', isDefault: true, action: yes },
        { text: 'Cancel', action: cancel },
      ],
      true,
      'confirm',
      yes,
    ],
    [
      'Cancel on a confirmation chooses the other action',
      [
        { text: 'Yes', isDefault: true, action: yes },
        { text: 'Cancel', action: cancel },
      ],
      false,
      'confirm',
      cancel,
    ],
    [
      'without a marked default, OK chooses the last action',
      [
        { text: 'Cancel', action: cancel },
        { text: 'Yes', action: yes },
      ],
      true,
      'confirm',
      yes,
    ],
    [
      'without a marked default, Cancel chooses the first',
      [
        { text: 'Cancel', action: cancel },
        { text: 'Yes', action: yes },
      ],
      false,
      'confirm',
      cancel,
    ],
  ])('%s', (_name, actions, answer, kind, chosen) => {
    const { browser, shown } = dialogs(answer);
    expect(showInBrowserDialog({ message: 'No connection', actions, dismissOnTapOutside: true }, browser)).toBe(chosen);
    // Comparing the whole array also proves that exactly one dialog opened.
    expect(shown).toEqual([`${kind}:No connection`]);
  });
});
