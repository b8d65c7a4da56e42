import { useId, type ClipboardEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { PrimaryInputLabel } from './PrimaryInputLabel';
import './textFields.css';

export type KeyboardKind = 'text' | 'email' | 'tel';

export interface PrimaryTextFieldProps {
  label: string;
  labelColor?: string;
  onChange: (text: string) => void;
  obscure: boolean;
  trailing?: ReactNode;
  initialText?: string;
  keyboard?: KeyboardKind;
  name?: string;
  /** A password or passcode: no keyboard may learn, correct or suggest it, whether shown or masked. */
  secret?: boolean;
  /** What the keyboard's Enter key says ("next", "go"), with `onEnter` doing it. */
  enterKeyHint?: 'next' | 'go';
  /** The Enter (Go, Next) key in the field; never while an input method is still composing. */
  onEnter?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

const blockWhileObscured = (event: ClipboardEvent<HTMLInputElement>) => event.preventDefault();

function enterHandler(onEnter: (() => void) | undefined) {
  if (!onEnter) return undefined;
  return (event: KeyboardEvent<HTMLInputElement>) => {
    // A Thai or other input method confirms its text with Enter: that Enter is not the user's.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.repeat) return;
    event.preventDefault();
    onEnter();
  };
}

/**
 * A labelled one-line field with a line under the text. The state object owns the text: the
 * field starts from `initialText` and reports every change.
 */
export function PrimaryTextField({
  label,
  labelColor,
  onChange,
  obscure,
  trailing,
  initialText,
  keyboard = 'text',
  name,
  secret = false,
  enterKeyHint,
  onEnter,
  inputRef,
}: PrimaryTextFieldProps) {
  const id = useId();
  const type = obscure ? 'password' : keyboard === 'email' ? 'email' : keyboard === 'tel' ? 'tel' : 'text';
  // Correction and spell checking are only for prose: never for a secret, an e-mail address or a number.
  const plainText = !secret && keyboard === 'text';
  return (
    <div className="primary-text-field">
      <PrimaryInputLabel text={label} color={labelColor} htmlFor={id} />
      <div className="primary-text-field-row">
        <input
          id={id}
          ref={inputRef}
          name={name}
          className="primary-text-field-input"
          type={type}
          inputMode={keyboard === 'text' ? 'text' : keyboard}
          defaultValue={initialText ?? ''}
          // A shown secret is plain text to the keyboard: with completion off as well, Android's
          // web view asks the keyboard for no suggestions (a masked one gets none anyway).
          autoComplete={secret ? (obscure ? 'current-password' : 'off') : keyboard === 'email' ? 'email' : keyboard === 'tel' ? 'tel' : 'off'}
          autoCorrect={plainText ? 'on' : 'off'}
          autoCapitalize="off"
          spellCheck={plainText}
          onCopy={obscure ? blockWhileObscured : undefined}
          onCut={obscure ? blockWhileObscured : undefined}
          onChange={(e) => onChange(e.currentTarget.value)}
          enterKeyHint={enterKeyHint}
          onKeyDown={enterHandler(onEnter)}
        />
        {trailing && <div className="primary-text-field-trailing">{trailing}</div>}
      </div>
    </div>
  );
}
