/**
 * Opens an address outside the app (the messaging app's click-to-chat page). An empty address
 * opens nothing. Stands in until the platform's address launcher is in the app.
 */
export function launchExternalApplication(url: string): void {
  if (url === '') return;
  window.open(url, '_blank', 'noopener,noreferrer');
}
