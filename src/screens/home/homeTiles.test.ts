/*
 * Checks which tiles the home grid offers for a given profile and in what order, what a press on
 * each stands for, and which are then drawn. The building step looks at the pension-fund and
 * absence fields; the filter takes its result and looks at the role field. Expected values are
 * written out as literals, so a changed title, route or colour shows up here.
 */
import type { UserData } from '../../core/userData';
import { buildHomeTiles, visibleHomeTiles } from './homeTiles';

/**
 * In grid order, as the list comparisons below are sensitive to position.
 */
const STANDARD_TITLES = [
  'Consultar Ponto',
  'Demonstrativo de Pagamento',
  'Agendamento',
  'VT/VA',
  'Enviar Atestado',
  'Vacina COVID',
  'Consignação',
  'Convocações',
  'Ponto Equipe',
  'Mensagens Informativas',
  'Ambiente Virtual',
];
/**
 * The fund goes in after the first five titles, at index 5, which moves 'Vacina COVID' from sixth
 * to seventh.
 */
const PENSION_TITLES = [...STANDARD_TITLES.slice(0, 5), 'Fundação Vuzazudi', ...STANDARD_TITLES.slice(5)];
const ABSENCE = 'Comunicação Prévia de Ausência';

const titles = (profile: UserData) => buildHomeTiles(profile).map((tile) => tile.title);

describe('buildHomeTiles', () => {
  it.each<[string, UserData, string[]]>([
    ['a pension-fund member gets the fund sixth', { fundacaoVuzazudi: 'Sim', replacementMinDate: '' }, PENSION_TITLES],
    ['"sim" in lower case is not a member', { fundacaoVuzazudi: 'sim', replacementMinDate: '' }, STANDARD_TITLES],
    ['"Não" gives the standard list', { fundacaoVuzazudi: 'Não', replacementMinDate: '' }, STANDARD_TITLES],
    ['an empty absence date leaves the absence tile out', { replacementMinDate: '' }, STANDARD_TITLES],
    ['an absence date puts the absence tile last', { replacementMinDate: '20270115' }, [...STANDARD_TITLES, ABSENCE]],
    ['a null absence date still offers the tile', { replacementMinDate: null }, [...STANDARD_TITLES, ABSENCE]],
    ['a missing absence date still offers the tile', {}, [...STANDARD_TITLES, ABSENCE]],
    [
      'a member with an absence date gets 13 tiles',
      { fundacaoVuzazudi: 'Sim', replacementMinDate: '20270115' },
      [...PENSION_TITLES, ABSENCE],
    ],
  ])('%s', (_case, profile, expected) => {
    expect(titles(profile)).toEqual(expected);
  });

  it('pushes the route of each feature and keeps the two outside actions apart', () => {
    // Keyed by title, so two tiles sharing a title would collapse into one entry. The profile has
    // no replacementMinDate, which still offers the absence tile: eleven standard tiles, the fund
    // and the absence make 13 entries.
    const methods = Object.fromEntries(
      buildHomeTiles({ fundacaoVuzazudi: 'Sim' }).map((tile) => [tile.title, tile.method]),
    );
    expect(methods).toEqual({
      'Consultar Ponto': { kind: 'push', route: 'SearchPoint' },
      'Demonstrativo de Pagamento': { kind: 'push', route: 'DemonstrativePay' },
      Agendamento: { kind: 'scheduling' },
      'VT/VA': { kind: 'push', route: 'VtVr' },
      'Enviar Atestado': { kind: 'push', route: 'HomeAttestation' },
      'Fundação Vuzazudi': { kind: 'push', route: 'MenuVuzazudi' },
      'Vacina COVID': { kind: 'push', route: 'Vacinacao' },
      Consignação: { kind: 'push', route: 'Consignment' },
      Convocações: { kind: 'push', route: 'Summons' },
      'Ponto Equipe': { kind: 'push', route: 'TeamPoint' },
      'Mensagens Informativas': { kind: 'push', route: 'Messages' },
      'Ambiente Virtual': { kind: 'virtualEnvironment' },
      [ABSENCE]: { kind: 'push', route: 'ReplacementEMP' },
    });
  });

  it('colours only the team tile and tints only the absence picture', () => {
    const tiles = buildHomeTiles({ replacementMinDate: '20270115' });
    expect(tiles.filter((tile) => tile.color).map((tile) => [tile.title, tile.color])).toEqual([
      ['Ponto Equipe', '#12639E'],
    ]);
    // The tint belongs to the picture's style and is separate from the tile's own color, so the
    // absence tile does not appear in the check above.
    expect(tiles.filter((tile) => tile.customStyle).map((tile) => [tile.title, tile.customStyle])).toEqual([
      [ABSENCE, { tintColor: '#FFFFFF' }],
    ]);
  });
});

describe('visibleHomeTiles', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['a non-zero number', 1, true],
    ['a non-empty text', 'S', true],
    ['false', false, false],
    ['zero', 0, false],
    ['the empty text', '', false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('isGuarantor %s → team tile shown: %s', (_case, isGuarantor, shown) => {
    // The empty date keeps the absence tile out, so the visible titles can be compared with the
    // standard list alone.
    const profile: UserData = { isGuarantor, replacementMinDate: '' };
    // The team tile is built for every profile; only this filter drops it, by reading the field
    // its role names.
    const visible = visibleHomeTiles(buildHomeTiles(profile), profile).map((tile) => tile.title);
    expect(visible.includes('Ponto Equipe')).toBe(shown);
    // The tiles after it move up; nothing else is dropped.
    expect(visible).toEqual(STANDARD_TITLES.filter((title) => shown || title !== 'Ponto Equipe'));
  });
});
