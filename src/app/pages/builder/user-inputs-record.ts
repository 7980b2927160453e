/** The last non-empty values typed in the forms, stored under "userInputs". */
export interface UserInputsRecord {
  civility?: string;
  comment?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
  tel?: string;
}
