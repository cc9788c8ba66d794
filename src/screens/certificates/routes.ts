import type { ScreenRoute } from '../../frame/navigation/types';
import { absenceRoutes } from './absence/routes';
import { attestationRoutes } from './attestation/routes';

/** The screens of this subsystem, registered on the signed-in stack. */
export const certificatesRoutes: ScreenRoute[] = [...attestationRoutes, ...absenceRoutes];
