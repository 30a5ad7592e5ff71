import { useEffect, useRef, useState } from 'react';
import { Application } from '../../../core/application/Application';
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
  const asked = useRef<string | null>(null);
  const [answer, setAnswer] = useState<BankIFSCDetailsResponse | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  useEffect(
    () =>
      paymentBloc.subscribe((state) => {
        const code = asked.current;
        if (code === null) return;
        if (state instanceof CheckIFSCCodeSuccessState) {
          const answered = state.details.IFSC;
          if (answered && answered.toUpperCase() !== code.toUpperCase()) return;
          asked.current = null;
          setAnswer(state.details);
          setFailed(false);
        } else if (state instanceof CheckIFSCCodeFailState) {
          asked.current = null;
          setAnswer(undefined);
          setFailed(true);
        }
      }),
    [paymentBloc],
  );

  return {
    answer,
    failed,
    lookUp(code) {
      asked.current = code;
      setAnswer(undefined);
      setFailed(false);
      paymentBloc.add(new CheckIFSCCodeEvent(code));
    },
    forget() {
      asked.current = null;
      setAnswer(undefined);
      setFailed(false);
    },
  };
}
