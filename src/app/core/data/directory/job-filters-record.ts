/** One contract-type check box of the job filters. */
export interface ContractTypeBoxRecord {
  isChecked?: boolean;
  /** The code sent to the back end. */
  value?: string;
  /** The label shown, French in every language. */
  lngVal?: string;
}

/** The job search's filters as stored under "filters". */
export interface JobFiltersRecord {
  /** Codes of the ticked boxes, each followed by a comma. */
  typeFilter?: string;
  contractType?: ContractTypeBoxRecord[];
  /** Search radius in kilometres. */
  distance?: number;
}

/** The five contract types, in the order the filters show and send them. */
export function defaultContractBoxes(): ContractTypeBoxRecord[] {
  return [
    { isChecked: false, value: 'CDD', lngVal: 'CDD' },
    { isChecked: false, value: 'CDI', lngVal: 'CDI' },
    { isChecked: false, value: 'MIS', lngVal: 'Mission intérimaire' },
    { isChecked: false, value: 'DIN', lngVal: 'CDI intérimaire' },
    { isChecked: false, value: 'SAI', lngVal: 'Contrat travail saisonnier' },
  ];
}
