/** The region dialogs are screens; the shell installs how to open them so core code can ask. */
export interface OpenDialog {
  close(): void;
}

export interface RegionDialogs {
  /** The stop that nothing dismisses: the operator does not allow play at this position. */
  openRestrict(): void;
  /** Asks for location access; `onAllow` runs after the player taps allow (the dialog closes). */
  openLocationDialog(onAllow: () => void): OpenDialog;
}

let dialogs: RegionDialogs = {
  openRestrict: () => console.log('region refused: no dialog host installed'),
  openLocationDialog: () => ({ close: () => {} }),
};

export const regionDialogs = {
  install(next: RegionDialogs): void {
    dialogs = next;
  },
  get current(): RegionDialogs {
    return dialogs;
  },
};
