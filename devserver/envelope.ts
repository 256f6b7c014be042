/** The API's answer envelope. */
export function ok(data: unknown = null, message = 'success') {
  return { status: '200', message, data };
}

export function failure(status: string, message: string, data: unknown = null) {
  return { status, message, data };
}

/** Session codes the real server answers for a missing, expired or replaced token. */
export const SESSION_INVALID = '4400001';
