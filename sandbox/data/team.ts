import type { Shift } from './timeMarks';

/** One employee of a supervisor's team. */
export interface TeamMember {
  Nome: string;
  Matricula: number;
  /** Work units come as numbers or texts, as the payroll system keeps them. */
  Lotacao: number | string;
  shift: Shift;
}

const FIRST_NAMES = [
  'José',
  'Antônio',
  'Conceição',
  'Sebastião',
  'Luzia',
  'Raimundo',
  'Fátima',
  'Flávio',
  'Márcia',
  'Benedito',
  'Lúcia',
  'Cláudio',
  'Rosângela',
  'Joaquim',
  'Vânia',
  'Inácio',
  'Júlia',
  'Mário',
  'Débora',
  'Célio',
  'Tânia',
];

const SURNAMES = [
  'da Silva',
  'Conceição',
  'Gonçalves',
  'Araújo',
  'Magalhães',
  'Simões',
  'Brandão',
  'Assunção',
  'Fonseca',
  'Peçanha',
  'Guimarães',
  'Damião',
  'Loureiro',
  'Esteves',
];

/** The work units of the team, with the shift each works. */
const UNITS: { lotacao: number | string; shift: Shift }[] = [
  { lotacao: 1012, shift: { start: 5 * 60, end: 13 * 60 + 20, saturdays: true } },
  { lotacao: '1015 - TRÁFEGO NOTURNO', shift: { start: 14 * 60, end: 22 * 60 + 20, saturdays: true } },
  { lotacao: '2040 - MANUTENÇÃO', shift: { start: 7 * 60, end: 16 * 60 + 48, saturdays: false } },
  { lotacao: '3001 - ADMINISTRAÇÃO', shift: { start: 8 * 60, end: 17 * 60, saturdays: false } },
  { lotacao: 'Atendimento ao Usuário', shift: { start: 9 * 60, end: 18 * 60, saturdays: true } },
];

const TEAM_SIZE = 42;

/**
 * The team of the demo supervisor: 42 people over five units. Units are dealt out in an uneven
 * rhythm, so that members of one unit lie far apart in the list, as the service sends them.
 */
export function buildTeam(): TeamMember[] {
  const team: TeamMember[] = [];
  for (let i = 0; i < TEAM_SIZE; i += 1) {
    const first = FIRST_NAMES[i % FIRST_NAMES.length];
    const middle = SURNAMES[(i * 5 + 3) % SURNAMES.length];
    const last = SURNAMES[(i * 3 + Math.floor(i / FIRST_NAMES.length)) % SURNAMES.length];
    const unit = UNITS[(i * 3 + Math.floor(i / 7)) % UNITS.length];
    team.push({
      Nome: middle === last ? `${first} ${last}` : `${first} ${middle} ${last}`,
      Matricula: 200100 + i * 137,
      Lotacao: unit.lotacao,
      shift: unit.shift,
    });
  }
  return team;
}
