import { vi } from 'vitest';
import { ReplyDecodeError, Requests } from '../Requests';
import { RecordError } from '../models/record';

/** Test helpers of the home and goods operations. */

/** Records the parameter pairs each operation hands to the request road, values with their JS types. */
export function spyParams(): () => [string, unknown][] {
  const spy = vi.spyOn(Requests, 'call');
  return () => {
    const call = spy.mock.calls.at(-1);
    if (!call) throw new Error('no request made');
    return call[2].map(([k, v]) => [k, v] as [string, unknown]);
  };
}

/** The operation failed because the reply could not be read, not for any other reason. */
export function isReadError(e: unknown): boolean {
  return e instanceof RecordError || e instanceof ReplyDecodeError;
}
