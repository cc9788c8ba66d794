import type { ImageStyle } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { Theme } from '../../ui/theme';
import type { ImageName } from '../../core/images';
import type { UserData } from '../../core/userData';
import type { StackRouteName } from '../../frame/navigation/types';

const { ROUTES } = AppConfig;
const { COLOR } = Theme;

/** What a tile press does; the screen carries it out, so the list itself stays plain data. */
export type HomeTileMethod =
  { kind: 'push'; route: StackRouteName } | { kind: 'scheduling' } | { kind: 'virtualEnvironment' };

export interface HomeTile {
  /** Stable key of the tile: its route, or the name of its action. */
  key: string;
  title: string;
  image: ImageName;
  method: HomeTileMethod;
  color?: string;
  /** A profile field that must be set for the tile to be shown. */
  role?: keyof UserData;
  customStyle?: ImageStyle;
}

const push = (key: StackRouteName, title: string, image: ImageName, extra: Partial<HomeTile> = {}): HomeTile => ({
  key,
  title,
  image,
  method: { kind: 'push', route: key },
  ...extra,
});

const SEARCH_POINT = push(ROUTES.SEARCH_POINT, 'Consultar Ponto', 'Score');
const DEMONSTRATIVE_PAY = push(ROUTES.DEMONSTRATIVE_PAY, 'Demonstrativo de Pagamento', 'Demonstrative');
const SCHEDULING: HomeTile = {
  key: 'Scheduling',
  title: 'Agendamento',
  image: 'Scheduling',
  method: { kind: 'scheduling' },
};
const VT_VR = push(ROUTES.VT_VR, 'VT/VA', 'VtVa');
const HOME_ATTESTATION = push(ROUTES.HOME_ATTESTATION, 'Enviar Atestado', 'Attestation');
const MENU_VUZAZUDI = push(ROUTES.MENU_VUZAZUDI, 'Fundação Vuzazudi', 'Previdencia');
const VACINACAO = push(ROUTES.VACINACAO, 'Vacina COVID', 'Vacinnation');
const CONSIGNMENT = push(ROUTES.CONSIGNMENT, 'Consignação', 'Consignment');
const SUMMONS = push(ROUTES.SUMMONS, 'Convocações', 'Summons');
const TEAM_POINT = push(ROUTES.TEAM_POINT, 'Ponto Equipe', 'TeamPoint', {
  color: COLOR.LIGHT_BLUE,
  role: 'isGuarantor',
});
const MESSAGES = push(ROUTES.MESSAGES, 'Mensagens Informativas', 'Messages');
const EAD: HomeTile = { key: 'Ead', title: 'Ambiente Virtual', image: 'Ead', method: { kind: 'virtualEnvironment' } };
const REPLACEMENT = push(ROUTES.REPLACEMENT, 'Comunicação Prévia de Ausência', 'Ausencia', {
  customStyle: { tintColor: COLOR.WHITE },
});

const STANDARD_TILES: readonly HomeTile[] = [
  SEARCH_POINT,
  DEMONSTRATIVE_PAY,
  SCHEDULING,
  VT_VR,
  HOME_ATTESTATION,
  VACINACAO,
  CONSIGNMENT,
  SUMMONS,
  TEAM_POINT,
  MESSAGES,
  EAD,
];

const PENSION_FUND_TILES: readonly HomeTile[] = [
  ...STANDARD_TILES.slice(0, 5),
  MENU_VUZAZUDI,
  ...STANDARD_TILES.slice(5),
];

/**
 * The tiles the profile offers, in grid order. Pension-fund members get their fund's tile; the
 * absence tile is left out only when the profile says, with an empty text, that no notice may be
 * given (a missing or null date still offers it).
 */
export function buildHomeTiles(profile: Pick<UserData, 'fundacaoVuzazudi' | 'replacementMinDate'>): HomeTile[] {
  const tiles = profile.fundacaoVuzazudi === 'Sim' ? [...PENSION_FUND_TILES] : [...STANDARD_TILES];
  if (profile.replacementMinDate !== '') tiles.push(REPLACEMENT);
  return tiles;
}

/** A profile field counts as set when it is true, a non-zero number or a non-empty text. */
export function isRoleSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** The tiles to draw: those without a role, and those whose role field the profile sets. */
export function visibleHomeTiles(tiles: readonly HomeTile[], profile: UserData): HomeTile[] {
  return tiles.filter((tile) => !tile.role || isRoleSet(profile[tile.role]));
}
