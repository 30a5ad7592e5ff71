/*
 * Maps each payment action to one network call and names the parser that turns the answer into a
 * record. Amounts pass through decimal on their way out, and the withdrawal and payment URL
 * requests can carry an idempotency key as a header. Outcomes are not judged here: PaymentBloc,
 * for one, looks for data in the returned response and treats its absence as a failure.
 */
import { SuccessResponse } from '../core/account/accountRecords';
import { Application } from '../core/application/Application';
import { Environment } from '../core/environment/Environment';
import { dataOf } from '../core/network/NetworkController';
import { MethodType } from '../core/network/MethodType';
import { decimal } from '../core/records/wireJson';
import {
  AMEZPaymentURLResponse,
  BankDetailsResponse,
  BankIFSCDetailsResponse,
  PaymentGatewayResponse,
  PaymentURLResponse,
} from './paymentRecords';
import type { PaymentType } from '../core/settings/PaymentType';

/**
 * Read anew on each call, so importing this module does not touch the controller.
 */
const network = () => Application.networkController;

/** The withdrawal charge is always zero; the server expects it as text. */
const zeroCharge = '0.0';

/**
 * An undefined or empty key yields no headers object at all, never a header with an empty value.
 */
const keyed = (idempotencyKey: string | undefined) =>
  idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined;

/** Bank account, withdrawal and deposit-address requests; stateless. */
export const PaymentRepository = {
  // Uses a base URL of its own through callForOthers, unlike the API paths below. Searching the
  // whole answer as lower-cased text finds the "not found" wording whether it comes as a bare
  // string or inside an object.
  checkIFSCCode: (ifsc: string) =>
    network().callForOthers(`${Environment.ifscBaseUrl}/${ifsc}`, (decoded) =>
      // The service answers an unknown code with a "Not Found" text rather than a record.
      JSON.stringify(decoded).toLowerCase().includes('not found')
        ? undefined
        : BankIFSCDetailsResponse.fromJson(decoded),
    ),

  saveBank: (
    userName: string,
    bankName: string,
    accNo: string,
    ifscCode: string,
    branch: string,
    city: string,
  ) =>
    network().call('user/save-bank', MethodType.POST, dataOf(BankDetailsResponse.fromJson), {
      body: {
        user_name: userName,
        bank_name: bankName,
        acc_no: accNo,
        ifsc_code: ifscCode,
        branch,
        city,
      },
    }),

  getBankDetail: () =>
    network().call('user/get-bank', MethodType.POST, dataOf(BankDetailsResponse.fromJson)),

  // A repeat of the same withdrawal must bring the key of the first try, since that is what lets a
  // server that honours keys recognise it. WithdrawalRequest decides when a key is kept or
  // renewed.
  addWithdrawRequest: (amount: number, finalAmount: number, idempotencyKey?: string) =>
    network().call('user/withdraw-request', MethodType.POST, SuccessResponse.fromJson, {
      body: {
        amount: decimal(amount),
        charge: zeroCharge,
        charge_amount: zeroCharge,
        final_amount: decimal(finalAmount),
      },
      headers: keyed(idempotencyKey),
    }),

  getPaymentURL: (amount: number, idempotencyKey?: string) =>
    network().call('user/get-payment-url', MethodType.POST, dataOf(PaymentURLResponse.fromJson), {
      body: { amount: decimal(amount) },
      headers: keyed(idempotencyKey),
    }),

  // With upiID undefined or empty, upi_id is left out of the body altogether. getPaymentGatewayURL
  // posts to the same path but reads the answer as a different record.
  getPaymentURLForAMEZWORLD: (
    type: PaymentType,
    amount: number,
    upiID?: string,
    idempotencyKey?: string,
  ) =>
    network().call(
      'user/get-payment-url-amez-world',
      MethodType.POST,
      dataOf(AMEZPaymentURLResponse.fromJson),
      {
        body: upiID
          ? { amount: decimal(amount), type, upi_id: upiID }
          : { amount: decimal(amount), type },
        headers: keyed(idempotencyKey),
      },
    ),

  /** The generic gateway: "type" is the settings' "active_gateway" text exactly as received. */
  getPaymentGatewayURL: (type: string, amount: number, idempotencyKey?: string) =>
    network().call(
      'user/get-payment-url-amez-world',
      MethodType.POST,
      dataOf(PaymentGatewayResponse.fromJson),
      { body: { amount: decimal(amount), type }, headers: keyed(idempotencyKey) },
    ),
};
