/*
 * Draws a one-time-code field as a row of boxes while a single input takes the typing. The parent
 * owns the code: each edit is reduced to digits, reported through onChange and comes back as
 * value, from which the boxes are drawn. The boxes are hidden from screen readers, which meet the
 * labelled input instead.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { FontFamily, fontStyle } from '../../ui/theme/textStyles';
import { useSizes } from '../../ui/theme/useSizes';
import { OTP_LENGTH } from '../OtpController';

/**
 * Six boxes over one real field, so the keyboard, paste and the platform's one-time-code offer
 * all work. Digits show as typed; an empty box shows "-"; the next box shows the cursor.
 */
export function OtpInput({
  value,
  onChange,
  label,
  autoFocus,
}: {
  value: string;
  onChange: (code: string) => void;
  label: string;
  autoFocus?: boolean;
}) {
  const sizes = useSizes();
  const ref = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (!autoFocus) return;
    // Focus waits for the next animation frame, and preventScroll stops the browser from jumping
    // to the field. The cleanup cancels the frame if the component goes away first.
    const frame = requestAnimationFrame(() => ref.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, [autoFocus]);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Drops everything but 0 to 9 and then cuts to length: "12a4" becomes "124". The parent
    // therefore never gets a letter, a space or a code that is too long.
    const code = event.target.value.replace(/\D/g, '').slice(0, OTP_LENGTH);
    // Writes the cleaned text back at once, so a rejected character does not stay in the field
    // when the reported code equals the old one.
    if (code !== event.target.value) event.target.value = code;
    onChange(code);
  };

  // The boxes fill from the left, so a tap puts the caret at the end.
  const toEnd = () => {
    const input = ref.current;
    // Start and end are the same position, so nothing is selected and the next digit is added
    // instead of replacing others.
    if (input) input.setSelectionRange(input.value.length, input.value.length);
  };

  return (
    <div className="zr-otp">
      <input
        ref={ref}
        className="zr-otp-input"
        value={value}
        onChange={handleChange}
        onFocus={() => {
          setFocused(true);
          toEnd();
        }}
        onBlur={() => setFocused(false)}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={OTP_LENGTH}
        aria-label={label}
        spellCheck={false}
      />
      <div className="zr-otp-boxes" aria-hidden="true">
        {Array.from({ length: OTP_LENGTH }, (_, index) => {
          // Boxes past the end of the code read undefined. The digit is also part of the span's
          // key below, so a changed digit mounts a new span rather than altering the old one.
          const digit = value[index];
          // With "123" the box at index 3 is active. With all boxes full no index equals the
          // length, so no cursor shows.
          const active = focused && index === value.length;
          return (
            <div
              key={index}
              className="zr-otp-box"
              data-filled={digit !== undefined || undefined}
              data-active={active || undefined}
              style={fontStyle(sizes, FontFamily.semiBold, 22)}
            >
              {digit !== undefined ? (
                <span key={`${index}-${digit}`} className="zr-otp-digit">
                  {digit}
                </span>
              ) : active ? (
                <span className="zr-otp-caret" />
              ) : (
                <span className="zr-otp-dash">-</span>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
