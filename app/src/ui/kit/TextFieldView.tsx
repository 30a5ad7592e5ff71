/*
 * Draws a form text field whose text and selection live in a `TextFieldController`, either the
 * caller's or one the field makes for itself. An edit goes from the browser's input through the
 * filters into the controller, and the controller's change redraws the input. `onChange` hears of
 * edits that alter the accepted text, and Enter hands that text to `onSubmit` before the focus
 * moves on or leaves. The decoration supplies colours, padding and affixes, while focus and the
 * error message choose among its border colours.
 */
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
import { fieldTextStyles, specStyle } from '../theme/fontStyle';
import { useSizes } from '../theme/useSizes';
import { CustomInputDecoration, type InputDecoration } from './CustomInputDecoration';
import { applyInputFilters, editValue, type InputFilter } from './inputFilters';
import { TextFieldController } from './TextFieldController';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'name' | 'url';
export type Capitalization = 'none' | 'words' | 'sentences' | 'characters';

/**
 * Numbers and decimals ask for their keyboard through `inputMode` and stay of type text: a native
 * number input gives no selection to read or set, and reports an empty value for text it cannot
 * parse.
 */
const inputModes: Record<
  KeyboardType,
  {
    inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
    type: string;
    autoComplete?: string;
  }
> = {
  text: { inputMode: 'text', type: 'text' },
  number: { inputMode: 'numeric', type: 'text' },
  decimal: { inputMode: 'decimal', type: 'text' },
  phone: { inputMode: 'tel', type: 'tel', autoComplete: 'tel-national' },
  email: { inputMode: 'email', type: 'email', autoComplete: 'email' },
  name: { inputMode: 'text', type: 'text', autoComplete: 'name' },
  url: { inputMode: 'url', type: 'url' },
};

export interface TextFieldViewProps {
  label?: string;
  hint?: string;
  keyboardType?: KeyboardType;
  capitalization?: Capitalization;
  /** Rules applied, in order, to every change. */
  filters?: readonly InputFilter[];
  /**
   * Without one, the field keeps its text in a private controller that lasts as long as the view.
   */
  controller?: TextFieldController;
  inputRef?: RefObject<HTMLInputElement | null>;
  autoFocus?: boolean;
  readOnly?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** `amount` for the underlined amount field; the outlined field by default. */
  decoration?: 'outlined' | 'amount' | InputDecoration;
  /** The keyboard's action key: "next" moves to the following field, "done" closes the keyboard. */
  action?: 'done' | 'next';
  /**
   * Called after an edit in the field whose accepted text differs from the text held before; text
   * set through the controller does not call it.
   */
  onChange?: (text: string) => void;
  onSubmit?: (text: string) => void;
  /** A non-empty message puts the field in its error look. */
  error?: string;
  /**
   * false: the error look only (outline, invalid state), no message line under the field, and the
   * label keeps its colour — for screens that show the message themselves.
   */
  errorLine?: boolean;
  id?: string;
  /**
   * The browser's own limit on typing, counted in UTF-16 units and applied before the filters.
   * `InputFilters.lengthLimit` counts code points, so an emoji that takes two units here can count
   * as one there.
   */
  maxLength?: number;
  /** Laid over the field's text style. */
  textStyle?: CSSProperties;
  /** Replaces the keyboard type's autofill hint. */
  autoComplete?: string;
  /** false: no autocorrection or spelling marks (names, codes). */
  autoCorrect?: boolean;
  /** The accessible name when no label shows; the hint by default. */
  ariaLabel?: string;
  /** Added to the field's class. */
  className?: string;
  /** The colour of the surface the field sits on, behind the floated label. */
  surface?: string;
}

/**
 * Searches the whole page in document order, not just one form. From the second of three fields it
 * gives the third; from the last it gives undefined, and the focus stays where it is.
 */
function nextField(from: HTMLElement): HTMLElement | undefined {
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>(
      'input:not([disabled]):not([readonly]), textarea:not([disabled])',
    ),
  );
  return fields[fields.indexOf(from) + 1];
}

/** A form text field in the app's look: label, hint, filters, prefix and suffix, error line. */
export function TextFieldView({
  label,
  hint,
  keyboardType = 'text',
  capitalization = 'none',
  filters = [],
  controller,
  inputRef,
  autoFocus,
  readOnly,
  prefix,
  suffix,
  decoration = 'outlined',
  action = 'done',
  onChange,
  onSubmit,
  error,
  errorLine = true,
  id,
  maxLength,
  textStyle: ownTextStyle,
  autoComplete,
  autoCorrect,
  ariaLabel,
  className,
  surface,
}: TextFieldViewProps) {
  const sizes = useSizes();
  const ownController = useRef<TextFieldController | null>(null);
  // Created once and kept in a ref, so redraws do not lose the typed text. A controller passed in
  // takes precedence, and text from the private one is not carried over to it.
  if (!controller && !ownController.current) ownController.current = new TextFieldController();
  const field = controller ?? ownController.current!;
  // React compares snapshots by identity, so `field.value` must return the same object until the
  // text or selection changes; building a new one on each read would redraw without end.
  const value = useSyncExternalStore(
    (listener) => field.listen(listener),
    () => field.value,
  );
  const localRef = useRef<HTMLInputElement>(null);
  const ref = inputRef ?? localRef;
  const generated = useId();
  // The id ties the label and the error line to the input; the generated part keeps two fields
  // with the same label apart.
  const inputId = id ?? `field${generated}`;
  const errorId = `${inputId}-error`;
  const [focused, setFocused] = useState(false);

  const look: InputDecoration =
    decoration === 'outlined'
      ? CustomInputDecoration.getInputDecoration(label, hint)
      : decoration === 'amount'
        ? CustomInputDecoration.getAmountInputDecoration(hint)
        : decoration;
  // The `label` prop is a fallback for the outlined field only. An amount field or a custom look
  // shows no label unless its decoration has one, and the input is then named by `ariaLabel` or
  // the hint.
  const shownLabel = look.label ?? (decoration === 'outlined' ? label : undefined);
  const shownHint = look.hint ?? hint;

  // Keep the caret where the filters left it after the text was rewritten.
  useLayoutEffect(() => {
    const input = ref.current;
    // Text set from outside while another element has the focus leaves the selection alone.
    if (!input || document.activeElement !== input) return;
    if (input.selectionStart !== value.start || input.selectionEnd !== value.end) {
      input.setSelectionRange(value.start, value.end);
    }
  }, [value, ref]);

  useEffect(() => {
    if (autoFocus) ref.current?.focus();
  }, [autoFocus, ref]);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    // Input types without a selection, such as email, report null; the caret then counts as
    // standing at the end.
    const proposed = editValue(
      input.value,
      input.selectionStart ?? input.value.length,
      input.selectionEnd ?? input.value.length,
    );
    const accepted = applyInputFilters(filters, field.value, proposed);
    // Compared before `setValue`, since `field.text` is the accepted text afterwards and the
    // difference would be lost.
    const changed = accepted.text !== field.text;
    field.setValue(accepted);
    // With `lengthLimit(3)` and a full "100", typing 2 after the 1 proposes "1200"; the filter
    // returns the previous value, so the input goes back to "100" and `onChange` is not called.
    if (accepted.text !== input.value) input.value = accepted.text;
    if (changed) onChange?.(accepted.text);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Stops the browser from submitting a surrounding form on Enter; `onSubmit` takes its place.
    event.preventDefault();
    onSubmit?.(field.text);
    if (action === 'next') nextField(event.currentTarget)?.focus();
    else event.currentTarget.blur();
  };

  const hasError = Boolean(error);
  // Also decides `aria-describedby`, so the input refers to the error line only when that line is
  // drawn.
  const showsErrorLine = hasError && errorLine;
  // The label must leave the input's line once anything else occupies it. An empty, unfocused
  // field shows only its label; on focus the label floats and the hint appears as the placeholder.
  const floated = focused || value.text.length > 0 || Boolean(prefix) || Boolean(look.prefixText);
  // An error outranks focus, so a field being corrected keeps the error colour until the message
  // is cleared.
  const borderColor = hasError
    ? look.errorBorderColor
    : focused
      ? look.focusedBorderColor
      : look.borderColor;
  // The decoration lists vertical padding first, in design units. `padX` also indents the error
  // line of an outlined field, to line up with its content.
  const [padY, padX] = look.padding.map((n) => sizes.size(n));
  const outlined = look.variant === 'outlined';
  const modes = inputModes[keyboardType];
  const fieldFont = specStyle(sizes, fieldTextStyles.fieldStyle);

  return (
    <div
      className={className ? `zr-field ${className}` : 'zr-field'}
      data-variant={look.variant}
      data-focused={focused || undefined}
      data-error={hasError || undefined}
      style={surface ? { ['--zr-surface' as string]: surface } : undefined}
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
        {look.prefixIcon}
        {look.prefixText ? (
          <span style={{ color: '#ffffff', fontSize: sizes.font(16) }}>{look.prefixText}</span>
        ) : null}
        {prefix}
        <div style={{ position: 'relative', flex: '1 1 auto', minWidth: 0 }}>
          {shownLabel && outlined ? (
            <label
              htmlFor={inputId}
              className="zr-field-label"
              data-floated={floated || undefined}
              style={{
                ...specStyle(sizes, fieldTextStyles.fieldLabelStyle),
                color: showsErrorLine
                  ? look.errorBorderColor
                  : specStyle(sizes, fieldTextStyles.fieldLabelStyle).color,
              }}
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
            readOnly={readOnly}
            inputMode={modes.inputMode}
            type={modes.type}
            autoComplete={autoComplete ?? modes.autoComplete ?? 'off'}
            autoCapitalize={capitalization === 'none' ? 'off' : capitalization}
            autoCorrect={autoCorrect === false ? 'off' : undefined}
            spellCheck={autoCorrect === false ? false : undefined}
            enterKeyHint={action}
            maxLength={maxLength}
            placeholder={shownHint && (!shownLabel || floated) ? shownHint : undefined}
            aria-label={shownLabel ? undefined : (ariaLabel ?? shownHint)}
            aria-invalid={hasError || undefined}
            aria-describedby={showsErrorLine ? errorId : undefined}
            style={{
              ...fieldFont,
              width: '100%',
              background: 'transparent',
              border: 'none',
              padding: 0,
              margin: 0,
              lineHeight: 1.4,
              ['--zr-hint-size' as string]: `${specStyle(sizes, fieldTextStyles.fieldHintStyle).fontSize}px`,
              ...ownTextStyle,
            }}
          />
        </div>
        {look.suffixIcon}
        {suffix}
      </div>
      {showsErrorLine ? (
        <div
          id={errorId}
          role="alert"
          aria-live="polite"
          className="zr-field-error"
          style={{
            // The error's own colour (the kit's red unless the field's look names another).
            color: look.errorBorderColor,
            fontSize: sizes.font(12),
            marginTop: sizes.gap(6),
            paddingLeft: outlined ? padX : 0,
            WebkitLineClamp: look.maxErrorLines,
          }}
        >
          {error}
        </div>
      ) : null}
    </div>
  );
}
