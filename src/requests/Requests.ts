import {
  BaseRequest,
  encodeParams,
  FAILURE_ENVELOPE,
  LONG_REPLY_CHARS,
  readReply,
  type Method,
} from './BaseRequest';
import { bodyReply, type Reply } from './replyBody';
import { parseErrorText, parseJson } from './json';
import { readInSteps, type RecordClass, type Steps } from './models/record';
import { nextTask } from '../nextTask';
import {
  DEFAULT_SECRET_PARAMS,
  logFailure,
  logReplyDigest,
  logRequest,
  type ParamValue,
  type RequestParams,
} from '../log';

export type { ParamValue, RequestParams } from '../log';
export { FAILURE_ENVELOPE } from './BaseRequest';

/** Parameters as ordered pairs (preferred: the order is the order sent) or as an object. */
export type ParamsInput = RequestParams | Readonly<Record<string, ParamValue>>;

export interface RequestOptions {
  /** Parameter names whose values stay out of the request line; defaults to `DEFAULT_SECRET_PARAMS`. */
  secret?: readonly string[];
}

/** A record class that reads a decoded reply: every class made with `record(...)` is one. */
export interface ReplyRecord<T> {
  new (...args: never[]): T;
  fromJson(json: unknown): unknown;
  fromJsonInSteps(json: unknown, steps: Steps): Promise<unknown>;
}

/** The reply text was not JSON, or its top level was not an object. */
export class ReplyDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyDecodeError';
  }
}

function pairs(params: ParamsInput | undefined): RequestParams {
  if (params === undefined) return [];
  return Array.isArray(params) ? (params as RequestParams) : Object.entries(params);
}

/** Decodes a reply text into a record: JSON with an object at the top, read by the record's rules. */
export function decodeReply<T>(text: string, cls: ReplyRecord<T>): T {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch (e) {
    throw new ReplyDecodeError(`reply is not JSON: ${parseErrorText(e)}`);
  }
  return decodeValue(value, cls);
}

function decodeValue<T>(value: unknown, cls: ReplyRecord<T>): T {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ReplyDecodeError('reply is not a JSON object');
  }
  return cls.fromJson(value) as T;
}

/** `decodeValue` of a long reply, its lists read in slices. */
async function decodeValueInSteps<T>(value: object, cls: ReplyRecord<T>): Promise<T> {
  if (Array.isArray(value)) throw new ReplyDecodeError('reply is not a JSON object');
  return readInSteps(cls as RecordClass<T>, value, nextTask);
}

/**
 * One request: a new object (and client) per request, the five common headers built afresh, any failure
 * of the request itself turned into the failure envelope.
 */
export class Requests extends BaseRequest {
  static NewInstance(): Requests {
    return new Requests();
  }

  /** GET with the parameters as the query string; the reply text, or the failure envelope. */
  async onGet(url: string, params?: ParamsInput, options?: RequestOptions): Promise<string> {
    return (await this.send('GET', url, pairs(params), options)).text;
  }

  /** POST with the parameters as a form body; the reply text, or the failure envelope. */
  async onPost(url: string, params?: ParamsInput, options?: RequestOptions): Promise<string> {
    return (await this.send('POST', url, pairs(params), options)).text;
  }

  private async send(
    method: Method,
    url: string,
    params: RequestParams,
    options?: RequestOptions,
  ): Promise<Reply> {
    logRequest(url, params, options?.secret ?? DEFAULT_SECRET_PARAMS);
    // Not caught: without its headers the request is not sent and the operation fails.
    const headers = await this.ExeGetHeader();
    const encoded = encodeParams(params);
    let reply: Reply;
    try {
      const res =
        method === 'GET'
          ? await this.client.send(
              'GET',
              encoded ? url + (url.includes('?') ? '&' : '?') + encoded : url,
              headers,
            )
          : await this.client.send('POST', url, headers, encoded);
      reply = await readReply(res);
    } catch (e) {
      logFailure(url, e);
      reply = bodyReply({ text: FAILURE_ENVELOPE });
    }
    if (reply.length >= LONG_REPLY_CHARS) await nextTask();
    logReplyDigest(url, reply.digest());
    return reply;
  }

  /**
   * The common road of an endpoint operation: one new request, the reply decoded (an object at the top)
   * and read into `cls`. Rejects on a reply that is not JSON, not an object or of a wrong kind; a failed
   * request arrives as the failure envelope, a record with `code` 0.
   */
  static override async call<T>(
    url: string,
    method: Method,
    params: RequestParams,
    cls: ReplyRecord<T>,
    options?: RequestOptions,
  ): Promise<T> {
    const reply = await Requests.NewInstance().send(method, url, params, options);
    if (reply.length < LONG_REPLY_CHARS) {
      // The object the text was written from reads the same as the text parsed again (marks included).
      return reply.value !== undefined ? decodeValue(reply.value, cls) : decodeReply(reply.text, cls);
    }
    await nextTask();
    if (reply.value !== undefined) return decodeValueInSteps(reply.value, cls);
    return decodeReply(reply.text, cls);
  }
}
