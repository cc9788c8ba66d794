/** What the pension foundation holds about a member, in the foundation's own field names. */
export interface PensionRecords {
  balance: Record<string, unknown>[];
  beneficiaries: Record<string, unknown>[];
  participant: Record<string, unknown>[];
  loans: Record<string, unknown>[];
}

/** The foundation's records of the demo supervisor, computed for the month before `now`. */
export function supervisorPension(cpf: string, now: Date): PensionRecords {
  const reference = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const dtRef = reference.getFullYear() * 100 + reference.getMonth() + 1;
  return {
    balance: [{ DT_REF: dtRef, NR_IDENT: 48213, SLD_MCE: 187342.6, SLD_PART: 94342.6, SLD_PATR: 93000 }],
    beneficiaries: [
      { NOME_BENEF: 'Antônio Carlos Gonçalves', CPF_TIT: cpf, TIPO: 'Vitalício', VINCULO: 'Cônjuge' },
      { NOME_BENEF: 'Letícia de Araújo Gonçalves', CPF_TIT: cpf, TIPO: 'Temporário', VINCULO: 'Filha' },
    ],
    participant: [
      {
        ID: 48213,
        CPF: cpf,
        NOME_PARTICIPANTE: 'MARIA APARECIDA DE ARAUJO GONCALVES',
        DT_NASC_PART: '14/05/1978',
        EMAIL: 'maria.goncalves@zlt.example',
        TELEFONE: '(31) 98765-4321',
        MATRICULA_VUZAZUDI: 48213,
        SITUACAO: 'Ativo - Plano de Contribuição Definida',
        NOME_EMPR: 'ZLT',
        CD_EMPR: 12,
        // The foundation keeps the street kind in a fixed-width column, blanks and all.
        DESC_LOGR: 'RUA       ',
        END_LOGR: 'DOS GUAJAJARAS',
        END_NR: '1470',
        END_COMPL: 'APTO 802',
        END_BAIRRO: 'LOURDES',
        END_CEP: '30180-101',
        NOME_MUNIC: 'BELO HORIZONTE',
        NOME_UF: 'MG',
      },
      {
        // An older registration, carried over from a former plan without the street kind and
        // with the foundation's one blank for "no complement".
        ID: 31077,
        CPF: cpf,
        NOME_PARTICIPANTE: 'MARIA APARECIDA DE ARAUJO GONCALVES',
        DT_NASC_PART: '14/05/1978',
        EMAIL: 'maria.goncalves@zlt.example',
        TELEFONE: '(31) 3224-5610',
        MATRICULA_VUZAZUDI: 31077,
        SITUACAO: 'Saldado - Plano de Benefício Definido',
        NOME_EMPR: 'ZLT',
        CD_EMPR: 12,
        DESC_LOGR: '',
        END_LOGR: 'DAS ACACIAS',
        END_NR: '85',
        END_COMPL: ' ',
        END_BAIRRO: 'FLORESTA',
        END_CEP: '30150-220',
        NOME_MUNIC: 'BELO HORIZONTE',
        NOME_UF: 'MG',
      },
    ],
    loans: [{ NR_IDENT: 48213, PRC_RESTANTES: 18, VLR_PRESTACAO: 842.17, SLD_DEVEDOR: 14369.02 }],
  };
}
