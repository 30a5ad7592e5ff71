import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { CustomInputDecoration, type InputDecoration } from '../../ui/kit/CustomInputDecoration';
import type { TextFieldController } from '../../ui/kit/TextFieldController';
import { TextFieldView, type KeyboardType } from '../../ui/kit/TextFieldView';
import {
  authTextFieldRules,
  filtersOf,
  type AuthKeyboard,
  type AuthTextFieldType,
} from '../AuthTextFieldType';

const keyboards: Record<AuthKeyboard, KeyboardType> = {
  name: 'name',
  numeric: 'number',
  email: 'email',
  text: 'text',
  multiline: 'text',
};

export interface AuthTextFieldProps {
  label?: string;
  hint?: string;
  controller: TextFieldController;
  autoFocus?: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** The keyboard's action key reads "done" on the last field, "next" otherwise. */
  isLast?: boolean;
  type: AuthTextFieldType;
  onChange?: (text: string) => void;
  onSubmit?: () => void;
  textStyle?: CSSProperties;
  /** By default the standard outlined decoration built from label and hint. */
  decoration?: InputDecoration;
  /**
   * Draws the outline in the decoration's error colour while not empty; the screen shows the
   * message itself.
   */
  error?: string;
  /** Drawn at the end of the field. */
  suffix?: ReactNode;
  /** The accessible name when the field shows no label. */
  ariaLabel?: string;
  autoComplete?: string;
  /** The floating label's backing (the surface the field sits on). */
  surface?: string;
}

/** The sign-in screens' text field: its kind fixes the length, keyboard and input rules. */
export function AuthTextField({
  label,
  hint,
  controller,
  autoFocus = false,
  inputRef,
  isLast = false,
  type,
  onChange,
  onSubmit,
  textStyle,
  decoration,
  error,
  suffix,
  ariaLabel,
  autoComplete,
  surface,
}: AuthTextFieldProps) {
  const localRef = useRef<HTMLInputElement>(null);
  const ref = inputRef ?? localRef;
  const [filters] = useState(() => filtersOf(type));

  useEffect(() => {
    if (!autoFocus) return;
    // After the first frame, once the page has started to come in.
    const frame = requestAnimationFrame(() => ref.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, [autoFocus, ref]);

  return (
    <TextFieldView
      className="zr-auth-field"
      decoration={decoration ?? CustomInputDecoration.getInputDecoration(label, hint)}
      keyboardType={keyboards[authTextFieldRules[type].keyboard]}
      capitalization="words"
      autoCorrect={false}
      autoComplete={autoComplete}
      filters={filters}
      controller={controller}
      inputRef={ref}
      action={isLast ? 'done' : 'next'}
      onChange={onChange}
      onSubmit={onSubmit ? () => onSubmit() : undefined}
      error={error}
      errorLine={false}
      textStyle={textStyle}
      suffix={suffix}
      ariaLabel={ariaLabel}
      surface={surface}
    />
  );
}
