import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CommonProvider } from './common.provider';
import { SERVER_URL } from '../global-variables';
import { LoggerProvider } from '../logger.provider';
import { Drop, ReplyShape, readReply } from './shape';
import { ListQuery, ResponseEnvelope } from './types';

export const API_BASE = SERVER_URL + '/api';

/** An id or value joined into a path or query. */
export function seg(value: unknown): string {
  return encodeURIComponent(String(value));
}

/**
 * A thin client of one server resource: builds the address, picks the verb, sends the body and hands the reply
 * back, read by the shape its pages rely on where a method names one (`shaped`). It never catches, retries or
 * times out; the interceptor has already broadcast any error.
 */
export abstract class ApiClient {
  protected readonly http = inject(HttpClient);
  protected readonly common = inject(CommonProvider);
  protected readonly base: string = API_BASE;
  private readonly answerLog = inject(LoggerProvider);
  private readonly dropped: Drop = (what, value) => this.answerLog.warn('Server answer: ' + what, value);

  /** The answer with `data` and the extras that `shape` names read at the edge (see core/api/shape). */
  protected shaped<R>(answer: Promise<R>, shape: ReplyShape): Promise<R> {
    return answer.then((reply) => readReply(reply, shape, this.dropped));
  }

  protected httpGet<T = unknown>(path: string): Promise<ResponseEnvelope<T>> {
    return firstValueFrom(this.http.get<ResponseEnvelope<T>>(this.base + path));
  }
  protected httpPost<T = unknown>(path: string, body: unknown): Promise<ResponseEnvelope<T>> {
    return firstValueFrom(this.http.post<ResponseEnvelope<T>>(this.base + path, body));
  }
  protected httpPut<T = unknown>(path: string, body: unknown): Promise<ResponseEnvelope<T>> {
    return firstValueFrom(this.http.put<ResponseEnvelope<T>>(this.base + path, body));
  }
  protected httpDelete<T = unknown>(path: string): Promise<ResponseEnvelope<T>> {
    return firstValueFrom(this.http.delete<ResponseEnvelope<T>>(this.base + path));
  }
  protected httpList<T = unknown>(path: string, query?: ListQuery): Promise<ResponseEnvelope<T>> {
    return this.common.filter<T>(this.base + path, query);
  }
}

/** A record sent for an update: its own `id` names it. */
export interface WithId {
  id: number | string;
  [field: string]: unknown;
}
