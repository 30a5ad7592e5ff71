/*
 * Maps each wallet request to its path, method and parser and returns the controller's response as
 * it is, leaving WalletBloc to tell success from failure. It keeps no state between calls.
 */
import { Application } from '../core/application/Application';
import { SuccessResponse } from '../core/account/accountRecords';
import type { Envelope } from '../core/network/APIResponse';
import { dataOf } from '../core/network/NetworkController';
import { MethodType } from '../core/network/MethodType';
import { Cast } from '../core/records/Cast';
import { parseNotes, Transaction, UserWallet } from './walletRecords';

const network = () => Application.networkController;
/**
 * The list counterpart of dataOf: given a parser for one row, it returns a parser for the whole
 * envelope.
 */
const listOf =
  <T>(parse: (json: unknown) => T) =>
  (envelope: Envelope) =>
    Cast.toList(envelope.data, parse);

export const WalletRepository = {
  getWalletAmount: () =>
    network().call('user/get-wallet-amount', MethodType.POST, dataOf(UserWallet.fromJson)),

  // The amount is already text and goes out unchanged, so '500.0' keeps its decimal. An empty or
  // missing idempotency key adds no header.
  addWalletAmount: (
    amount: string,
    txnId: string,
    status: number,
    orderId: string | undefined,
    idempotencyKey?: string,
  ) =>
    network().call('user/add-wallet-amount', MethodType.POST, SuccessResponse.fromJson, {
      body: { amount, txnId, status, order_id: orderId ?? null },
      headers: idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined,
    }),

  // Wallet rows carry no id of their own on the wire, so this list still pages by number.
  getWalletHistory: (page: number) =>
    network().call('user/get-wallet-history', MethodType.POST, listOf(Transaction.fromJson), {
      body: { date: '', page },
    }),

  // Both notes requests share parseNotes, which expects an object with a notes list.
  getAddMoneyNotes: () =>
    network().call('user/get-add-money-notes', MethodType.GET, dataOf(parseNotes)),

  getWithdrawMoneyNotes: () =>
    network().call('user/get-withdraw-notes', MethodType.GET, dataOf(parseNotes)),
};
