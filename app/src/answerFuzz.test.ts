/*
 * Property tests on two levels. The record parsers and the notes parser get generated JSON
 * directly. The endpoint tests make repository calls against one scripted server, which is given a
 * generated status and body before each call; the application is started against that server once,
 * before the tests run. fast-check shrinks a failing input, so a failure is reported with a small
 * example.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startApplicationAgainst, startScriptedServer } from './core/testing/scriptedServer';
import { APIResponse } from './core/network/APIResponse';
import { RecordParseError } from './core/records/RecordParseError';
import type { RecordShape, RecordType } from './core/records/record';
import { SuccessResponse } from './core/account/accountRecords';
import { AuthRepository } from './core/account/AuthRepository';
import { Application } from './core/application/Application';
import { Settings, SwitchPayConfiguration } from './core/settings/Settings';
import { SettingRepository } from './core/settings/SettingRepository';
import { User } from './core/session/User';
import {
  CheckAppVersionCodeResponse,
  GameRates,
  GameRateItem,
  GameRatioData,
  GameRatioSection,
  GuessStats,
  MarketData,
  SliderModel,
} from './core/markets/gameRecords';
import { GameRepository } from './betting/GameRepository';
import { MarketRepository } from './core/markets/MarketRepository';
import { Bonus, StatementDetails, StatementParams } from './account/statement/statementRecords';
import { StatementRepository } from './account/statement/StatementRepository';
import { parseNotes, Transaction, UserWallet } from './wallet/walletRecords';
import { WalletRepository } from './wallet/WalletRepository';

// Whatever a server sends where a record is expected, parsing ends as data or as a failure the
// network layer turns into a result: never as an exception that reaches a screen.

const records: [string, RecordType<RecordShape>][] = Object.entries({
  UserWallet,
  Transaction,
  Bonus,
  StatementDetails,
  StatementParams,
  SuccessResponse,
  Settings,
  SwitchPayConfiguration,
  User,
  CheckAppVersionCodeResponse,
  GameRates,
  GameRateItem,
  GameRatioData,
  GameRatioSection,
  GuessStats,
  MarketData,
  SliderModel,
}) as unknown as [string, RecordType<RecordShape>][];

/** Any JSON, and objects with the record's own keys holding any JSON (to reach every field's kind). */
const answersFor = (type: RecordType<RecordShape>) =>
  fc.oneof(
    fc.jsonValue(),
    fc.record(Object.fromEntries(Object.keys(type.shape).map((key) => [key, fc.jsonValue()])), {
      requiredKeys: [],
    }),
  );

/**
 * Both a normal return and a RecordParseError count as a pass. Another exception, such as a
 * TypeError from reading a member of null, fails the expectation inside the catch, and fast-check
 * takes that failure as its counterexample.
 */
const parsesOrRefuses = (parse: () => unknown) => {
  try {
    parse();
  } catch (error) {
    expect(error).toBeInstanceOf(RecordParseError);
  }
};

describe('record parsers', () => {
  // The name in each pair fills the %s of the title, so a failure names its record. With no
  // numRuns given, fast-check tries its default of 100 inputs per record.
  it.each(records)('%s reads any JSON or refuses it with a parse error', (_name, type) => {
    fc.assert(fc.property(answersFor(type), (json) => parsesOrRefuses(() => type.fromJson(json))));
  });

  // One of the two generators builds objects with a notes key, because random JSON would hardly
  // ever contain that key by chance.
  it('the notes parser reads any JSON or refuses it with a parse error', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ notes: fc.jsonValue() })), (json) =>
        parsesOrRefuses(() => parseNotes(json)),
      ),
    );
  });
});

/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not while the tests are
 * being collected.
 */
let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer();
  // Just setTimeout is faked, so network traffic can go on while the application starts. Timeouts
  // set during the start are held and then cleared before the real clock returns, which keeps them
  // from firing in the middle of a property run.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await startApplicationAgainst(server.baseUrl);
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * Title, path to script, call to make. The path must be the one the call requests, or the
 * generated answer would not reach it. The calls are wrapped in functions so that
 * Application.networkController is read when a test runs, after beforeAll has started the
 * application.
 */
const endpoints: [string, string, () => Promise<APIResponse<unknown>>][] = [
  ['get-otp', 'user/get-otp', () => AuthRepository.sendOTP('9876543210', '')],
  ['verify-otp', 'user/verify-otp', () => AuthRepository.verifyOTP('9876543210', '123456', 0)],
  ['update-full-name', 'user/update-full-name', () => AuthRepository.saveFullName('Asha')],
  ['check-referral', 'user/check-referral', () => AuthRepository.checkReferral('AB12')],
  ['get-wallet-amount', 'user/get-wallet-amount', () => WalletRepository.getWalletAmount()],
  [
    'add-wallet-amount',
    'user/add-wallet-amount',
    () => WalletRepository.addWalletAmount('100', 't', 1, undefined),
  ],
  ['get-wallet-history', 'user/get-wallet-history', () => WalletRepository.getWalletHistory(1)],
  [
    'get-bonus-wallet-history',
    'user/get-bonus-wallet-history',
    () => StatementRepository.getBonusHistory(1),
  ],
  [
    'get-bids-v4-new',
    'user/get-bids-v4-new',
    () => StatementRepository.getStatements(StatementParams.create({})),
  ],
  ['get-add-money-notes', 'user/get-add-money-notes', () => WalletRepository.getAddMoneyNotes()],
  ['get-withdraw-notes', 'user/get-withdraw-notes', () => WalletRepository.getWithdrawMoneyNotes()],
  ['logout', 'user/logout', () => AuthRepository.logout(2000)],
  [
    'get-game-setting',
    'user/get-game-setting',
    () => SettingRepository.getSettings(Application.networkController),
  ],
  [
    'check-region',
    'user/check-region',
    () => SettingRepository.checkAppAccess(Application.networkController, 19, 72),
  ],
  [
    'get-market-list',
    'user/get-market-list',
    () => MarketRepository.getMarketList('2026-01-01', false),
  ],
  [
    'get-simple-market-list',
    'user/get-simple-market-list',
    () => MarketRepository.getSimpleMarketList(),
  ],
  ['get-slider', 'user/get-slider', () => MarketRepository.getSliderList()],
  ['check-app-version', 'user/check-app-version', () => MarketRepository.checkAppVersion('1')],
  [
    'place-bid',
    'user/place-bid',
    () => GameRepository.placeBid({ market_id: 'm', game_type_id: '0', bid_details: [] }),
  ],
  ['get-game-ratio', 'user/get-game-ratio', () => GameRepository.getGameRatio()],
];

/** A success envelope around any "data", or any JSON at all, under a plausible HTTP status. */
const anyAnswer = fc.record({
  status: fc.constantFrom(200, 201, 400, 422, 500, 502, 503),
  body: fc.oneof(
    fc.record({ status: fc.constantFrom(1, 2), message: fc.string(), data: fc.jsonValue() }),
    fc.jsonValue().map((json) => JSON.stringify(json)),
  ),
});

describe('every endpoint', () => {
  it.each(endpoints)(
    '%s ends as a result whatever the server answers',
    async (_name, path, call) => {
      // Runs follow one another, so the answer set in a run is the one its own call meets. Forty
      // runs for each of 20 endpoints make 800 requests; the default of 100 would make 2,000.
      await fc.assert(
        fc.asyncProperty(anyAnswer, async ({ status, body }) => {
          server.answer(path, body, status);
          const response = await call();
          expect(response).toBeInstanceOf(APIResponse);
          // Data and error exclude each other, though both may be missing. The comparison is with
          // undefined, so data such as 0, false or null still counts as present.
          expect(response.data !== undefined && response.error !== undefined).toBe(false);
        }),
        { numRuns: 40 },
      );
    },
  );
});
