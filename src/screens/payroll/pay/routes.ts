/*
 * Maps the two pay route names to the components drawn for them, as one exported array of routes.
 */
import type { ScreenRoute } from '../../../frame/navigation/types';
import { DemonstrativePayDetailScreen } from './DemonstrativePayDetailScreen';
import { DemonstrativePayScreen } from './DemonstrativePayScreen';

export const payRoutes: ScreenRoute[] = [
  { name: 'DemonstrativePay', component: DemonstrativePayScreen },
  { name: 'DemonstrativePayDetail', component: DemonstrativePayDetailScreen },
];
