import type { PlainKey } from '../core/localization/Translation';
import { InputFilters, type InputFilter } from '../ui/kit/inputFilters';
import type { BankIFSCDetailsResponse } from './paymentRecords';

export const ifscLength = 11;

/**
 * Letters and digits only, at most eleven. Capitals are asked of the keyboard, not forced: a code
 * typed in lower case is looked up and saved as typed.
 */
export const ifscInputFilters: readonly InputFilter[] = [
  InputFilters.allow(/[0-9A-Za-z]/),
  InputFilters.lengthLimit(ifscLength),
];

export const isCompleteIfsc = (ifsc: string) => ifsc.trim().length === ifscLength;

export interface BankForm {
  holderName: string;
  accountNumber: string;
  confirmAccountNumber: string;
  ifsc: string;
}

/** The confirmation repeats the number exactly. */
export const accountsMatch = (form: BankForm) => form.accountNumber === form.confirmAccountNumber;

/** The new-account form may be sent only complete, matching and with a code the service knows. */
export function bankFormReady(
  form: BankForm,
  lookup: BankIFSCDetailsResponse | undefined,
): boolean {
  const account = form.accountNumber.trim();
  return (
    form.holderName.trim() !== '' &&
    account !== '' &&
    form.confirmAccountNumber.trim() !== '' &&
    isCompleteIfsc(form.ifsc) &&
    account === form.confirmAccountNumber.trim() &&
    lookup !== undefined
  );
}

/** The lines shown under the code once the service knows it; empty lines are left out. */
export function ifscLookupLines(lookup: BankIFSCDetailsResponse): string[] {
  const place = [lookup.CITY, lookup.STATE].filter((part) => part && part.trim() !== '').join(', ');
  return [lookup.BANK ?? '', lookup.BRANCH ?? '', place].filter((line) => line.trim() !== '');
}

/** "BANK, BRANCH, CITY" for the change form's branch field; missing parts are left out. */
export function branchText(lookup: BankIFSCDetailsResponse): string {
  return [lookup.BANK, lookup.BRANCH, lookup.CITY]
    .filter((part): part is string => !!part && part.trim() !== '')
    .join(', ');
}

export interface ChangeForm {
  holderName: string;
  accountNumber: string;
  ifsc: string;
}

/** The first check the change form fails, as the plain key of its alert; undefined when all pass. */
export function changeFormProblem(
  form: ChangeForm,
  lookup: BankIFSCDetailsResponse | undefined,
): PlainKey | undefined {
  if (form.holderName.trim() === '') return 'nameValidation';
  if (form.accountNumber.trim() === '') return 'accountNumberValidation';
  const ifsc = form.ifsc.trim();
  if (ifsc === '') return 'ifscCodeValidation';
  if (ifsc.length <= 10) return 'ifscCodeLengthValidation';
  if (!lookup) return 'ifscCodeValidValidation';
  return undefined;
}

/** Changing the account costs a fee of 10 rupees from the deposit balance. */
export const bankUpdateFeeThreshold = 10;

export const canPayBankUpdateFee = (depositBalance: number) =>
  depositBalance >= bankUpdateFeeThreshold;
