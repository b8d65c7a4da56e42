import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useTranslate } from '../../utils/useTranslate';
import type { Ref } from 'react';
import { PrimaryTextField } from './PrimaryTextField';

export interface PasswordTextFieldProps {
  label: string;
  labelColor?: string;
  onChange: (text: string) => void;
  obscure: boolean;
  /** The eye button: the owner shows or masks the text and draws the field again with `obscure` changed. */
  onToggleObscure: () => void;
  initialText?: string;
  /** The keyboard's Go key in the field. */
  onGo?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** A secret field with an eye button that shows or masks the text. */
export function PasswordTextField({ label, labelColor, onChange, obscure, onToggleObscure, initialText, onGo, inputRef }: PasswordTextFieldProps) {
  const t = useTranslate();
  return (
    <PrimaryTextField
      label={label}
      labelColor={labelColor}
      onChange={onChange}
      obscure={obscure}
      initialText={initialText}
      name="secret"
      secret
      enterKeyHint={onGo ? 'go' : undefined}
      onEnter={onGo}
      inputRef={inputRef}
      trailing={
        <button
          type="button"
          className="eye-button"
          aria-label={t(obscure ? 'sign_in.show_secret' : 'sign_in.hide_secret')}
          data-obscured={obscure}
          onClick={onToggleObscure}
        >
          <IonIcon icon={obscure ? eyeOutline : eyeOffOutline} aria-hidden="true" />
        </button>
      }
    />
  );
}
