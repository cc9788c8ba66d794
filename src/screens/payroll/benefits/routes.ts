/*
 * Pairs the route names of the two benefit screens with the components that render them.
 */
import type { ScreenRoute } from '../../../frame/navigation/types';
import { ConsignmentScreen } from './ConsignmentScreen';
import { VtVrScreen } from './VtVrScreen';

export const benefitsRoutes: ScreenRoute[] = [
  { name: 'Consignment', component: ConsignmentScreen },
  { name: 'VtVr', component: VtVrScreen },
];
