import type { ScreenRoute } from '../../frame/navigation/types';
import { VaccinationScreen } from './VaccinationScreen';

/** The screens of this subsystem, registered on the signed-in stack. */
export const vaccinationRoutes: ScreenRoute[] = [{ name: 'Vacinacao', component: VaccinationScreen }];
