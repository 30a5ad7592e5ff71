/**
 * Gives the HTTP verbs as constants and as a matching type.
 */
export const MethodType = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
  PATCH: 'PATCH',
} as const;
export type MethodType = (typeof MethodType)[keyof typeof MethodType];
