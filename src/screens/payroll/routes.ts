import type { ScreenRoute } from '../../frame/navigation/types';
import { benefitsRoutes } from './benefits/routes';
import { payRoutes } from './pay/routes';
import { pointsRoutes } from './points/routes';

/** The screens of this subsystem, registered on the signed-in stack. */
export const payrollRoutes: ScreenRoute[] = [...pointsRoutes, ...payRoutes, ...benefitsRoutes];
