/*
 * Sends the REST calls and tracks each one from request to outcome. The request interceptor gives
 * writes an idempotency key, gives reads an abort controller, and registers the call as in flight.
 * The response interceptor takes the call off that register and records the outcome, whether it
 * succeeded or failed; a success also settles the key.
 */
import {
  create,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { API_URL, TIMEOUT } from '@/core/config';
import { recordOutcome } from './failure';
import { createKeyMemory, IDEMPOTENCY_HEADER, isWriteMethod } from './idempotency';
import { inFlight, type InFlightCall } from './inFlight';

export type RequestConfig = AxiosRequestConfig;
export type ApiResponse<T = unknown> = AxiosResponse<T>;

/** The one REST client: every path is relative to the API root, every answer read as JSON. */
export const apiClient = create({
  baseURL: API_URL,
  timeout: TIMEOUT,
  responseType: 'json',
  headers: { 'Content-Type': 'application/json' },
});

export const idempotencyKeys = createKeyMemory();

/**
 * Keyed by the config object, which axios hands back with the response or error; weak keys let
 * finished configs be collected.
 */
const calls = new WeakMap<object, InFlightCall>();
const where = (config: InternalAxiosRequestConfig) => `${config.baseURL ?? ''}${config.url ?? ''}`;

apiClient.interceptors.request.use((config) => {
  const isWrite = isWriteMethod(config.method);
  // A key the caller has already set is kept.
  if (isWrite && !config.headers.has(IDEMPOTENCY_HEADER)) {
    config.headers.set(
      IDEMPOTENCY_HEADER,
      idempotencyKeys.keyFor(config.method ?? 'post', where(config), config.data),
    );
  }
  let controller: AbortController | null = null;
  // A caller's own signal is never replaced; such a read is registered without a controller, as
  // writes are.
  if (!isWrite && !config.signal && typeof AbortController !== 'undefined') {
    controller = new AbortController();
    config.signal = controller.signal;
  }
  const call = { isRead: !isWrite, controller };
  calls.set(config, call);
  inFlight.add(call);
  return config;
});

const finish = (config: InternalAxiosRequestConfig | undefined) => {
  const call = config && calls.get(config);
  if (call) inFlight.remove(call);
};

apiClient.interceptors.response.use(
  (response) => {
    finish(response.config);
    recordOutcome(null);
    // Read back from the header, because axios has serialised the body by now. A failed write
    // never gets here, so its key stays unsettled.
    const key = response.config.headers?.get?.(IDEMPOTENCY_HEADER);
    if (typeof key === 'string') {
      idempotencyKeys.settle(response.config.method ?? 'post', where(response.config), key);
    }
    return response;
  },
  (error: { config?: InternalAxiosRequestConfig }) => {
    finish(error?.config);
    recordOutcome(error);
    // Rejecting again is needed: returning normally would turn the failure into a success for the
    // caller.
    return Promise.reject(error);
  },
);

/** Request options that present the access token of the signed-in user. */
export const setHeaderAuthorization = (token: string | null | undefined): RequestConfig => ({
  headers: { Authorization: `JWT ${token}` },
});

export const apiGet = <T = unknown>(path: string, config?: RequestConfig) =>
  apiClient.get<T>(path, config);

export const apiPost = <T = unknown>(path: string, body?: unknown, config?: RequestConfig) =>
  apiClient.post<T>(path, body, config);
