import { Navigators } from '../ui/navigation/navigator';
import { RealityCheckSchedule } from './realityCheck';

/** The app's one reality-check schedule; the dialog's code loads when it first shows. */
export const realityChecks = new RealityCheckSchedule(async () => {
  const { RealityCheckDialog } = await import('./screens/RealityCheckDialog');
  await Navigators.openDialog(() => <RealityCheckDialog />);
});
