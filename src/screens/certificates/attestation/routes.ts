/*
 * Pairs two route names with the screen components shown for them, as a list for the app's
 * navigation.
 */
import type { ScreenRoute } from '../../../frame/navigation/types';
import { HomeAttestationScreen } from '../sent/HomeAttestationScreen';
import { AttestationScreen } from './AttestationScreen';

export const attestationRoutes: ScreenRoute[] = [
  { name: 'HomeAttestation', component: HomeAttestationScreen },
  { name: 'Attestation', component: AttestationScreen },
];
