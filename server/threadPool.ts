// Imported first by the entry points: libuv reads the size of its thread pool when the pool is
// first used. Password hashes take at most two threads (security.ts); the rest serve files.
export const THREAD_POOL_SIZE = 12;
if (!process.env.UV_THREADPOOL_SIZE) process.env.UV_THREADPOOL_SIZE = String(THREAD_POOL_SIZE);
