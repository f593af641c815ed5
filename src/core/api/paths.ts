import { AUTH_FLOW_TYPES, type AuthFlowType } from '@/core/contract';

// Values written into request paths are checked first: an identifier is a number or a short
// word-character text, and it is URL-encoded; anything else never reaches the network.

const WORD_ID = /^\w{1,64}$/;

/** The identifier as a path segment, or null when it is no identifier. */
export const toPathId = (id: unknown): string | null => {
  if (typeof id === 'number') return Number.isFinite(id) ? encodeURIComponent(String(id)) : null;
  if (typeof id === 'string' && WORD_ID.test(id)) return encodeURIComponent(id);
  return null;
};

export const isAuthFlowType = (type: unknown): type is AuthFlowType =>
  AUTH_FLOW_TYPES.some((known) => known === type);
