import { AppColor } from '../theme/colors';
import { Spinner } from './Spinner';

export const Widgets = {
  /** The lists' loading spinner: 25 across in the accent colour. */
  loader() {
    return <Spinner size={25} stroke={3} color={AppColor.accent} />;
  },
};
