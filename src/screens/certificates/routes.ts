import type { ScreenRoute } from '../../shell/navigation/types';

/** The screens of this subsystem, registered on the signed-in stack. */
export const certificatesRoutes: ScreenRoute[] = [];
