import { useEffect, useState, type CSSProperties } from 'react';
import { buttonShadow } from '../theme/baseColors';
import { FontFamily, fontStack } from '../theme/fontStyle';
import { useSizes } from '../theme/useSizes';
import { AnimatedButtonStatus } from './AnimatedButtonStatus';
import type { AnimatedButtonStream } from './AnimatedButtonStream';
import { hideKeyboard } from './KeyboardHideView';
import { Spinner } from './Spinner';

export interface AnimatedButtonProps {
  label: string;
  stream: AnimatedButtonStream;
  initialStatus?: AnimatedButtonStatus;
  labelColor?: string;
  fontFamily?: FontFamily;
  /** Design units (the font rule applies). */
  fontSize?: number;
  /** By default the status's fill. */
  color?: string;
  /** Screen units; by default the button width and height rules. */
  width?: number | string;
  height?: number;
  radius?: number;
  onTap: () => void;
  id?: string;
  style?: CSSProperties;
}

/** The latest status the stream sent, or the initial one until it sends. */
export function useButtonStatus(
  stream: AnimatedButtonStream,
  initial: AnimatedButtonStatus,
): AnimatedButtonStatus {
  // A button drawn after the screen sent a status (the withdraw button appears when the bank
  // account arrives, maybe after the amount was typed) starts from that status, not the initial.
  const [status, setStatus] = useState(() => stream.latest ?? initial);
  useEffect(() => {
    // A status sent between the first draw and the subscription is not delivered to it.
    setStatus(stream.latest ?? initial);
    return stream.output.listen(setStatus);
  }, [stream, initial]);
  return status;
}

/**
 * The action button whose look follows a status stream. A tap always takes the focus away from the
 * field being edited (the keyboard closes); only in `normal` does it run the action.
 */
export function AnimatedButton({
  label,
  stream,
  initialStatus = AnimatedButtonStatus.normal,
  labelColor = '#ffffff',
  fontFamily = FontFamily.semiBold,
  fontSize = 16,
  color,
  width,
  height,
  radius = 25,
  onTap,
  id,
  style,
}: AnimatedButtonProps) {
  const sizes = useSizes();
  const status = useButtonStatus(stream, initialStatus);
  const active = status === AnimatedButtonStatus.normal;

  const onClick = () => {
    hideKeyboard();
    if (active) onTap();
  };

  return (
    <button
      type="button"
      id={id}
      className="zr-button zr-animated-button"
      data-status={status.name}
      aria-disabled={active ? undefined : true}
      aria-busy={status === AnimatedButtonStatus.loading ? true : undefined}
      aria-label={
        status === AnimatedButtonStatus.normal || status === AnimatedButtonStatus.disable
          ? undefined
          : label
      }
      onClick={onClick}
      style={{
        width: width ?? sizes.buttonWidth,
        maxWidth: '100%',
        height: height ?? sizes.buttonHeight,
        padding: `0 ${sizes.size(15)}px`,
        background: color ?? status.color,
        color: labelColor,
        border: 'none',
        borderRadius: sizes.radius(radius),
        boxShadow: status === AnimatedButtonStatus.disable ? 'none' : buttonShadow,
        fontFamily: fontStack(fontFamily),
        fontSize: sizes.font(fontSize),
        cursor: active ? 'pointer' : 'default',
        ...style,
      }}
    >
      {status === AnimatedButtonStatus.loading ? (
        <Spinner size={20} stroke={1} color={labelColor} label={label} />
      ) : status === AnimatedButtonStatus.error ? (
        <ErrorMark color={labelColor} />
      ) : (
        <span
          className="zr-button-label"
          style={{ opacity: status === AnimatedButtonStatus.disable ? 0.5 : 1 }}
        >
          {label}
        </span>
      )}
    </button>
  );
}

function ErrorMark({ color }: { color: string }) {
  return (
    <svg className="zr-button-mark" width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M12 7v6.5" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.8" r="1.2" fill={color} />
    </svg>
  );
}
