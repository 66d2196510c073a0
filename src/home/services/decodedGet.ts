// The failure rule the news and banner calls share: a client error carries no
// status, another status than 200 or an undecodable body carries the status.
import type { HttpResponse } from '../../lib/http';
import { left, right, type Result } from '../../lib/result';
import { Failure, type Failed } from '../../core';

export async function decodedGet<T>(
  request: () => Promise<HttpResponse>,
  code: number,
  decode: (body: unknown) => T,
  onClientError?: (error: unknown) => void,
): Promise<Result<Failed, T>> {
  let res: HttpResponse;
  try {
    res = await request();
  } catch (error) {
    onClientError?.(error);
    return left(Failure.fromError(null, code));
  }
  if (res.status !== 200) return left(Failure.fromError(res.status, code));
  try {
    return right(decode(res.data));
  } catch {
    return left(Failure.fromError(res.status, code));
  }
}
