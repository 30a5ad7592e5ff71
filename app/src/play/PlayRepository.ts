/*
 * Sends the responsible-play requests as POSTs through the application's network controller and
 * parses the answers into records. The three reads go through `dataOf`, while the two changes go
 * through `changeOf`, which keeps the server's message beside the new status.
 */
import { Application } from '../core/application/Application';
import type { Envelope } from '../core/network/APIResponse';
import { dataOf } from '../core/network/NetworkController';
import { MethodType } from '../core/network/MethodType';
import {
  PlayStatus,
  PlaySummary,
  RealityCheckData,
  type BreakKind,
  type LimitKind,
} from './playRecords';

/**
 * Looked up on each call rather than at import, so this module can load before the controller is
 * set.
 */
const network = () => Application.networkController;

/** The new status with the server's own words about the change (when it takes effect). */
export interface PlayChange {
  status: PlayStatus;
  message: string;
}

/**
 * Null or absent data gives undefined, which the screens treat as a failed change; a message that
 * is not a string becomes "".
 */
const changeOf = (envelope: Envelope): PlayChange | undefined =>
  envelope.data === null || envelope.data === undefined
    ? undefined
    : {
        status: PlayStatus.fromJson(envelope.data),
        message: typeof envelope.message === 'string' ? envelope.message : '',
      };

/** Responsible play, an extension the operator offers through "ext_responsible_play". */
export const PlayRepository = {
  getStatus: () =>
    network().call('user/get-responsible-play', MethodType.POST, dataOf(PlayStatus.fromJson), {
      body: {},
    }),

  // A null `amount` asks for the limit to be removed.
  setLimit: (kind: LimitKind, amount: number | null) =>
    network().call('user/set-play-limit', MethodType.POST, changeOf, { body: { kind, amount } }),

  takeBreak: (kind: BreakKind, period: string) =>
    network().call('user/take-play-break', MethodType.POST, changeOf, { body: { kind, period } }),

  getRealityCheck: () =>
    network().call('user/get-reality-check', MethodType.POST, dataOf(RealityCheckData.fromJson), {
      body: {},
    }),

  getSummary: () =>
    network().call('user/get-play-summary', MethodType.POST, dataOf(PlaySummary.fromJson), {
      body: {},
    }),
};
