/*
 * Ties the route name Ead to the component EadScreen.
 */
import type { ScreenRoute } from '../navigation/types';
import { EadScreen } from './EadScreen';

export const eadRoutes: ScreenRoute[] = [{ name: 'Ead', component: EadScreen }];
