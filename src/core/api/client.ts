import { create, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { API_URL, TIMEOUT } from '@/core/config';

export type RequestConfig = AxiosRequestConfig;
export type ApiResponse<T = unknown> = AxiosResponse<T>;

/** The one REST client: every path is relative to the API root, every answer read as JSON. */
export const apiClient = create({
  baseURL: API_URL,
  timeout: TIMEOUT,
  responseType: 'json',
  headers: { 'Content-Type': 'application/json' },
});

/** Request options that present the access token of the signed-in user. */
export const setHeaderAuthorization = (token: string | null | undefined): RequestConfig => ({
  headers: { Authorization: `JWT ${token}` },
});

export const apiGet = <T = unknown>(path: string, config?: RequestConfig) =>
  apiClient.get<T>(path, config);

export const apiPost = <T = unknown>(path: string, body?: unknown, config?: RequestConfig) =>
  apiClient.post<T>(path, body, config);
