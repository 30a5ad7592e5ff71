/*
 * Turns each payment event into one repository call and reports it as states: loading first, then
 * success if the response carries data, otherwise fail. The bloc remembers nothing between events.
 * The IFSC and withdrawal states echo the event's request id so that an asker can pick out its own
 * outcome, while the bank account states carry none.
 */
import { Bloc } from '../core/bloc/Bloc';
import { failureOf } from '../core/bloc/failure';
import { PaymentRepository } from './PaymentRepository';
import * as s from './paymentStates';

/** Bank account and withdrawal requests for the screens that drive them. */
export class PaymentBloc extends Bloc<s.PaymentEvent, s.PaymentState> {
  constructor(private readonly repository: typeof PaymentRepository = PaymentRepository) {
    super(new s.PaymentInitial());
    // The fail state here holds only the request id and no error, so listeners learn that the
    // lookup failed but not why.
    this.on(s.CheckIFSCCodeEvent, async (event, emit) => {
      const { requestId } = event;
      emit(new s.CheckIFSCCodeLoadingState(requestId));
      const response = await this.repository.checkIFSCCode(event.ifscCode);
      emit(
        response.data
          ? new s.CheckIFSCCodeSuccessState(response.data, requestId)
          : new s.CheckIFSCCodeFailState(requestId),
      );
    });
    this.on(s.SaveBankEvent, async (event, emit) => {
      emit(new s.SaveBankLoadingState());
      const response = await this.repository.saveBank(
        event.userName,
        event.bankName,
        event.accNo,
        event.ifscCode,
        event.branch,
        event.city,
      );
      emit(
        response.data
          ? new s.SaveBankSuccessState(response.data)
          : new s.SaveBankFailState(failureOf(response)),
      );
    });
    this.on(s.GetBankDetailEvent, async (_event, emit) => {
      emit(new s.GetBankDetailLoadingState());
      const response = await this.repository.getBankDetail();
      emit(
        response.data
          ? new s.GetBankDetailSuccessState(response.data)
          : new s.GetBankDetailFailState(failureOf(response)),
      );
    });
    // Nothing here stops two withdrawals from overlapping. WithdrawalRequest does that by refusing
    // to send while its own request is out, and it finds its outcome by the request id passed
    // through here.
    this.on(s.AddWithdrawRequestEvent, async (event, emit) => {
      emit(new s.AddWithdrawRequestLoadingState(event.requestId));
      const response = await this.repository.addWithdrawRequest(
        event.amount,
        event.finalAmount,
        event.idempotencyKey,
      );
      emit(
        response.data
          ? new s.AddWithdrawRequestSuccessState(response.data, event.requestId)
          : new s.AddWithdrawRequestFailState(failureOf(response), event.requestId),
      );
    });
  }
}
