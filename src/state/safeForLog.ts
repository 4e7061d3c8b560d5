function isRecordLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * What a log line may show of a failure or a failed reply: its kind and status, never the
 * request it carried (bearer header, password, refresh token) nor a token in a reply.
 */
export function safeForLog(value: unknown): unknown {
  if (!isRecordLike(value)) return value;
  const response = isRecordLike(value.response) ? value.response : undefined;
  const body = response && isRecordLike(response.data) ? response.data : value;
  return {
    name: typeof value.name === 'string' ? value.name : undefined,
    message: typeof value.message === 'string' ? value.message : undefined,
    code: value.code,
    status: response?.status ?? value.statusCode,
    type: body.type,
  };
}
