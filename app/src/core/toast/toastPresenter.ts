/**
 * Core code shows toasts through this presenter; the shell installs the real one (the Alert host).
 * Until then messages go to the debug log so nothing is lost silently.
 */
type Present = (message: string) => void;

let present: Present = (message) => console.log(`toast: ${message}`);

export const toastPresenter = {
  install(presenter: Present): void {
    present = presenter;
  },
  show(message: string | undefined): void {
    if (message) present(message);
  },
};
