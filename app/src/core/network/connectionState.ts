/** Module-level values of the connection: the bearer token is set by the session store. */
let bearerToken = '';

export const connectionToken = {
  get: () => bearerToken,
  set: (token: string | undefined | null) => {
    bearerToken = token ?? '';
  },
};
