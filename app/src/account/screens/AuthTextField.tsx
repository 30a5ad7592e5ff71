import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { CustomInputDecoration, type InputDecoration } from '../../ui/kit/CustomInputDecoration';
import { applyInputFilters, editValue } from '../../ui/kit/inputFilters';
import type { TextFieldController } from '../../ui/kit/TextFieldController';
import { textStyle } from '../../ui/theme/textStyles';
import { useSizes } from '../../ui/theme/useSizes';
import {
  authTextFieldRules,
  filtersOf,
  type AuthKeyboard,
  type AuthTextFieldType,
} from '../AuthTextFieldType';

const keyboards: Record<
  AuthKeyboard,
  { inputMode: 'text' | 'numeric' | 'email'; type: string; autoComplete?: string }
> = {
  name: { inputMode: 'text', type: 'text', autoComplete: 'name' },
  numeric: { inputMode: 'numeric', type: 'text' },
  email: { inputMode: 'email', type: 'email', autoComplete: 'email' },
  text: { inputMode: 'text', type: 'text' },
  multiline: { inputMode: 'text', type: 'text' },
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
  /** Draws the outline in the decoration's error colour. */
  showError?: boolean;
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
  textStyle: style,
  decoration,
  showError = false,
  suffix,
  ariaLabel,
  autoComplete,
  surface,
}: AuthTextFieldProps) {
  const sizes = useSizes();
  const value = useSyncExternalStore(
    (listener) => controller.listen(listener),
    () => controller.value,
  );
  const localRef = useRef<HTMLInputElement>(null);
  const ref = inputRef ?? localRef;
  const inputId = `auth${useId()}`;
  const [focused, setFocused] = useState(false);
  const [filters] = useState(() => filtersOf(type));
  const look = decoration ?? CustomInputDecoration.getInputDecoration(label, hint);
  const keyboard = keyboards[authTextFieldRules[type].keyboard];

  useLayoutEffect(() => {
    const input = ref.current;
    if (!input || document.activeElement !== input) return;
    if (input.selectionStart !== value.start || input.selectionEnd !== value.end)
      input.setSelectionRange(value.start, value.end);
  }, [value, ref]);

  useEffect(() => {
    if (!autoFocus) return;
    // After the first frame, once the page has started to come in.
    const frame = requestAnimationFrame(() => ref.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, [autoFocus, ref]);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const proposed = editValue(
      input.value,
      input.selectionStart ?? input.value.length,
      input.selectionEnd ?? input.value.length,
    );
    const accepted = applyInputFilters(filters, controller.value, proposed);
    const changed = accepted.text !== controller.text;
    controller.setValue(accepted);
    if (accepted.text !== input.value) input.value = accepted.text;
    if (changed) onChange?.(accepted.text);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onSubmit?.();
    if (isLast) event.currentTarget.blur();
  };

  const outlined = look.variant === 'outlined';
  const borderColor = showError
    ? look.errorBorderColor
    : focused
      ? look.focusedBorderColor
      : look.borderColor;
  const shownLabel = look.label;
  const floated = focused || value.text.length > 0;
  const [padY, padX] = look.padding.map((n) => sizes.size(n));

  return (
    <div
      className="zr-field zr-auth-field"
      data-variant={look.variant}
      data-focused={focused || undefined}
      data-error={showError || undefined}
      style={surface ? ({ ['--zr-surface' as string]: surface } as CSSProperties) : undefined}
    >
      <div
        className="zr-field-box"
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: sizes.size(8),
          padding: `${padY}px ${padX}px`,
          border: outlined ? `1px solid ${borderColor}` : 'none',
          borderBottom: `1px solid ${borderColor}`,
          borderRadius: outlined ? sizes.radius(look.radius) : 0,
          transition: 'border-color 150ms ease',
        }}
      >
        <div style={{ position: 'relative', flex: '1 1 auto', minWidth: 0 }}>
          {shownLabel ? (
            <label
              htmlFor={inputId}
              className="zr-field-label"
              data-floated={floated || undefined}
              style={textStyle(sizes, 'fieldLabelStyle')}
            >
              {shownLabel}
            </label>
          ) : null}
          <input
            ref={ref}
            id={inputId}
            className="zr-field-input"
            value={value.text}
            onChange={handleChange}
            onKeyDown={handleKeyDown}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            inputMode={keyboard.inputMode}
            type={keyboard.type}
            autoComplete={autoComplete ?? keyboard.autoComplete ?? 'off'}
            autoCapitalize="words"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint={isLast ? 'done' : 'next'}
            placeholder={look.hint && (!shownLabel || floated) ? look.hint : undefined}
            aria-label={shownLabel ? undefined : (ariaLabel ?? look.hint)}
            aria-invalid={showError || undefined}
            style={{
              ...textStyle(sizes, 'fieldStyle'),
              width: '100%',
              background: 'transparent',
              border: 'none',
              padding: 0,
              margin: 0,
              lineHeight: 1.4,
              ['--zr-hint-size' as string]: `${textStyle(sizes, 'fieldHintStyle').fontSize}px`,
              ...style,
            }}
          />
        </div>
        {suffix}
      </div>
    </div>
  );
}
