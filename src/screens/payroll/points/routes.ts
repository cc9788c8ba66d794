/*
 * Maps the two route names of the points screens to the components that draw them.
 */
import type { ScreenRoute } from '../../../frame/navigation/types';
import { SearchPointScreen } from './SearchPointScreen';
import { TeamPointScreen } from './TeamPointScreen';

export const pointsRoutes: ScreenRoute[] = [
  { name: 'SearchPoint', component: SearchPointScreen },
  { name: 'TeamPoint', component: TeamPointScreen },
];
