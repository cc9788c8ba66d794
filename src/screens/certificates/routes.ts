import type { ScreenRoute } from '../../shell/navigation/types';
import { absenceRoutes } from './absence/routes';

/** The screens of this subsystem, registered on the signed-in stack. */
export const certificatesRoutes: ScreenRoute[] = [...absenceRoutes];
