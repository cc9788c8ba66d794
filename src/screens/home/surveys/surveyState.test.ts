/*
 * Exercises the survey reducer and the answer record as plain functions, with no rendering and no
 * service. Lists of events are folded into a state, and a test can carry that state into a further
 * fold to check the steps in between. The fixtures imitate the service's field names, so the
 * option lookup and the confirmation text run on realistic shapes.
 */
import {
  buildAnswerRecord,
  findOption,
  initialSurveyState,
  surveyReducer,
  type SurveyEvent,
  type SurveyState,
} from './surveyState';

/**
 * Turns `[id, text]` pairs into options, so `survey(8, [[3, 'Ótimo']])` has one option with
 * `Id_Perg` 3.
 */
const survey = (id: number, options: [number, string][]) => ({
  Id: id,
  Titulo: `Pergunta ${id}`,
  resposReq: options.map(([Id_Perg, Pergunta]) => ({ Id_Perg, Pergunta })),
});

/**
 * Option ids differ across the three surveys, so a lookup in the wrong survey would find nothing.
 */
const THREE = [
  survey(7, [
    [1, 'Sim'],
    [2, 'Não'],
  ]),
  survey(8, [[3, 'Ótimo']]),
  survey(9, [[4, 'Ruim']]),
];

/**
 * Folds the events from left to right; pass `from` to continue from an earlier state instead of
 * the initial one.
 */
const run = (events: SurveyEvent[], from: SurveyState = initialSurveyState) => events.reduce(surveyReducer, from);

describe('surveyReducer', () => {
  it('walks three surveys in list order, one answer each, then closes', () => {
    let state = run([{ type: 'loaded', surveys: THREE }]);
    expect(state).toMatchObject({ surveyShown: true, surveyCount: 3, index: 0, currentSurvey: THREE[0] });

    // Id 2 is found in survey 7, whose text 'Não' is then quoted.
    state = run([{ type: 'chosen', optionId: 2 }], state);
    expect(state).toMatchObject({
      chosenOption: 2,
      confirmationShown: true,
      confirmationText: "Você confirmar sua resposta na opção: 'Não'?",
    });

    // The index must equal the state's own: 0 matches, so the list moves to 1 and the choice is
    // cleared.
    state = run([{ type: 'answered', index: 0 }], state);
    expect(state).toMatchObject({
      surveyShown: true,
      index: 1,
      currentSurvey: THREE[1],
      chosenOption: null,
      confirmationText: '',
      confirmationShown: false,
    });

    state = run(
      [
        { type: 'chosen', optionId: 3 },
        { type: 'answered', index: 1 },
      ],
      state,
    );
    expect(state).toMatchObject({ index: 2, currentSurvey: THREE[2] });

    // After index 2 the next would be 3, which equals `surveyCount`, so the list closes instead of
    // moving on.
    state = run(
      [
        { type: 'chosen', optionId: 4 },
        { type: 'answered', index: 2 },
      ],
      state,
    );
    expect(state).toMatchObject({
      surveyShown: false,
      confirmationShown: false,
      surveyCount: null,
      currentSurvey: null,
      chosenOption: null,
    });
  });

  it('closes after the only survey is answered', () => {
    const state = run([
      { type: 'loaded', surveys: [THREE[0]] },
      { type: 'chosen', optionId: 1 },
      { type: 'answered', index: 0 },
    ]);
    expect(state.surveyShown).toBe(false);
    expect(state.confirmationShown).toBe(false);
  });

  it('"Não" returns to the same survey with nothing chosen, and a new choice quotes the new option', () => {
    let state = run([{ type: 'loaded', surveys: THREE }, { type: 'chosen', optionId: 1 }, { type: 'declined' }]);
    expect(state).toMatchObject({
      surveyShown: true,
      currentSurvey: THREE[0],
      index: 0,
      chosenOption: null,
      confirmationText: '',
      confirmationShown: false,
    });
    state = run([{ type: 'chosen', optionId: 2 }], state);
    expect(state.confirmationText).toBe("Você confirmar sua resposta na opção: 'Não'?");
  });

  it.each([
    ['an empty list', []],
    ['a reply that is not a list', { Id: 1 }],
    ['nothing', null],
  ])('shows no survey for %s', (_case, reply) => {
    // An empty result leaves the state as it was, hence equality with the initial one.
    expect(run([{ type: 'loaded', surveys: reply }])).toEqual(initialSurveyState);
  });

  it('ignores a second report for a survey already answered', () => {
    const once = run([
      { type: 'loaded', surveys: THREE },
      { type: 'chosen', optionId: 1 },
      { type: 'answered', index: 0 },
    ]);
    // The state is already at index 1, so the report for 0 returns the very same object; `toBe`
    // checks that identity.
    expect(run([{ type: 'answered', index: 0 }], once)).toBe(once);
  });
});

describe('options with the same Id_Perg', () => {
  const twin = survey(5, [
    [10, 'Primeira'],
    [10, 'Segunda'],
  ]);

  it('quotes and sends the first of them', () => {
    const state = run([
      { type: 'loaded', surveys: [twin] },
      { type: 'chosen', optionId: 10 },
    ]);
    expect(state.confirmationText).toBe("Você confirmar sua resposta na opção: 'Primeira'?");
    // Both options match id 10, so only identity with the first element tells them apart.
    expect(findOption(twin, 10)).toBe(twin.resposReq[0]);
  });
});

describe('buildAnswerRecord', () => {
  it('builds the record in the service field order with the year of the clock', () => {
    // A date-time string without an offset is read as local time, here the last minute of 2027.
    // Comparing entries checks the field order too.
    const record = buildAnswerRecord(THREE[0], THREE[0].resposReq[1], '123456', new Date('2027-12-31T23:59:00'));
    expect(Object.entries(record)).toEqual([
      ['id_enq', 7],
      ['id_resp', 2],
      ['matricula', '123456'],
      ['canal', 'Aplicativo'],
      ['ano', '2027'],
    ]);
  });
});
