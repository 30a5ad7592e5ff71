import { useEffect, useState } from 'react';
import { Application } from '../../../core/application/Application';
import { LatestRequest } from '../../../core/bloc/latestRequest';
import type { BankIFSCDetailsResponse } from '../../paymentRecords';
import {
  CheckIFSCCodeEvent,
  CheckIFSCCodeFailState,
  CheckIFSCCodeSuccessState,
} from '../../paymentStates';
import { PaymentBloc } from '../../PaymentBloc';

export interface IfscLookup {
  /** The service's answer for the code now in the field; undefined until it arrives. */
  answer: BankIFSCDetailsResponse | undefined;
  /** The service did not know the last code looked up (or could not be reached). */
  failed: boolean;
  lookUp(code: string): void;
  forget(): void;
}

/**
 * The IFSC lookup of one form. Only the answer to the code last asked for counts, so a slow answer
 * for an earlier code never stands for the code in the field.
 */
export function useIfscLookup(): IfscLookup {
  const paymentBloc = Application.appBlocs.of(PaymentBloc);
  const [latest] = useState(() => new LatestRequest());
  const [answer, setAnswer] = useState<BankIFSCDetailsResponse | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  useEffect(
    () =>
      paymentBloc.subscribe((state) => {
        // A success or a failure for a code typed before is no word on the code in the field.
        if (!latest.answers(state)) return;
        if (state instanceof CheckIFSCCodeSuccessState) {
          latest.drop();
          setAnswer(state.details);
          setFailed(false);
        } else if (state instanceof CheckIFSCCodeFailState) {
          latest.drop();
          setAnswer(undefined);
          setFailed(true);
        }
      }),
    [paymentBloc, latest],
  );

  return {
    answer,
    failed,
    lookUp(code) {
      setAnswer(undefined);
      setFailed(false);
      paymentBloc.add(new CheckIFSCCodeEvent(code, latest.next()));
    },
    forget() {
      latest.drop();
      setAnswer(undefined);
      setFailed(false);
    },
  };
}
