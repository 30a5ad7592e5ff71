import type { APIResponse } from '../network/APIResponse';
import { ResponseError } from '../network/ResponseError';

/** A fresh error for a fail state: the response's status (or 0), message (or "") and refusal flag. */
export const failureOf = (response: APIResponse<unknown>) =>
  new ResponseError(
    response.error?.status ?? 0,
    response.error?.message ?? '',
    response.error?.refusal ?? false,
  );
