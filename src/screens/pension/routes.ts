import type { ScreenRoute } from '../../frame/navigation/types';
import { BeneficiariosVuzazudiScreen } from './BeneficiariosVuzazudiScreen';
import { DadosFundacaoScreen } from './DadosFundacaoScreen';
import { EmprestimoVuzazudiScreen } from './EmprestimoVuzazudiScreen';
import { MenuVuzazudiScreen } from './MenuVuzazudiScreen';
import { SaldoVuzazudiScreen } from './SaldoVuzazudiScreen';

/** The screens of this subsystem, registered on the signed-in stack. */
export const pensionRoutes: ScreenRoute[] = [
  { name: 'MenuVuzazudi', component: MenuVuzazudiScreen },
  { name: 'saldoVuzazudi', component: SaldoVuzazudiScreen },
  { name: 'BeneficiariosVuzazudi', component: BeneficiariosVuzazudiScreen },
  { name: 'DadosFundacao', component: DadosFundacaoScreen },
  { name: 'EmprestimoVuzazudi', component: EmprestimoVuzazudiScreen },
];
