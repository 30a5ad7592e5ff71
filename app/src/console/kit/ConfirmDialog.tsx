/*
 * Shows a native modal dialog for as long as the component is mounted. The buttons and Escape only
 * call back; the parent ends the question by no longer rendering it.
 */
import { useEffect, useRef, type ReactNode } from 'react';

export interface ConfirmDialogProps {
  title: string;
  children: ReactNode;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Asks before an action that moves money. A modal dialog: focus moves into it, Escape and Cancel
 * close it without acting.
 */
export function ConfirmDialog({
  title,
  children,
  confirmLabel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const element = dialog.current;
    // Only showModal() makes the page behind inert; the open attribute alone would not. The check
    // avoids calling it on a dialog that is already open.
    if (element && !element.open) element.showModal();
    return () => element?.close();
  }, []);
  return (
    <dialog
      ref={dialog}
      className="zc-dialog"
      aria-labelledby="zc-confirm-title"
      onCancel={(event) => {
        // Stops the browser closing the dialog itself, which would leave the parent believing it
        // is still open.
        event.preventDefault();
        onCancel();
      }}
    >
      <h2 id="zc-confirm-title">{title}</h2>
      <div>{children}</div>
      <div className="zc-dialog-actions">
        <button type="button" className="zc-secondary" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" onClick={onConfirm} autoFocus>
          {confirmLabel}
        </button>
      </div>
    </dialog>
  );
}
