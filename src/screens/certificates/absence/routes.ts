/*
 * Pairs the choice screen and the two notice screens with their route names; each name matches the
 * one its component uses in ScreenProps.
 */
import type { ScreenRoute } from '../../../frame/navigation/types';
import { ReplacementEMPScreen } from './ReplacementEMPScreen';
import { ReplacementNotScreen } from './ReplacementNotScreen';
import { ReplacementWithScreen } from './ReplacementWithScreen';

export const absenceRoutes: ScreenRoute[] = [
  { name: 'ReplacementEMP', component: ReplacementEMPScreen },
  { name: 'ReplacementNot', component: ReplacementNotScreen },
  { name: 'ReplacementWith', component: ReplacementWithScreen },
];
