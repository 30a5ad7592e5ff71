import { Application } from './core/application/Application';
import { Environment } from './core/environment/Environment';
import { platform } from './platform/platform';

/**
 * The start-up sequence up to showing the shell. The browser validates server certificates
 * itself, so there is no HTTP client factory to install here.
 */
export async function startUp(): Promise<void> {
  await platform().statusBar.makeTransparent();
  await platform().textZoom.fixAtNormal();
  await Environment.loadEnvironment();
  await Application.initialize();
}
