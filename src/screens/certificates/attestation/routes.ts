import type { ScreenRoute } from '../../../app/navigation/types';
import { HomeAttestationScreen } from '../sent/HomeAttestationScreen';
import { AttestationScreen } from './AttestationScreen';

export const attestationRoutes: ScreenRoute[] = [
  { name: 'HomeAttestation', component: HomeAttestationScreen },
  { name: 'Attestation', component: AttestationScreen },
];
