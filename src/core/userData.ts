/** The signed-in employee's profile, stored as JSON under "@userData" by sign-in. */
export interface UserData {
  id?: string;
  email?: string;
  occupation?: string;
  registration?: string;
  fullName?: string;
  totalMessages?: unknown;
  totalMessagesSummons?: unknown;
  isGuarantor?: unknown;
  hasFamilySalary?: unknown;
  dimensoesFoto?: string;
  cpf?: string;
  fundacaoVuzazudi?: string;
  tipoTentativa?: 'NORMAL';
  fullSchedule?: string;
  initSchedule?: string;
  endSchedule?: string;
  replacementMinDate?: string | null;
}
