import type { CSSProperties, ReactNode } from 'react';
import { KeyboardHideView } from './KeyboardHideView';

/** The base of a page: its body, where a tap outside a field closes the keyboard. */
export function BaseState({
  buildBody,
  style,
}: {
  buildBody: () => ReactNode;
  style?: CSSProperties;
}) {
  return <KeyboardHideView style={{ flex: '1 1 auto', ...style }}>{buildBody()}</KeyboardHideView>;
}
