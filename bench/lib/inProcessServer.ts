import { buildServer } from '../../server/app';
import { DEFAULT_LIMITS, type ServerSettings } from '../../server/config';
import type { Mailer } from '../../server/mail';

// The reference server inside the benchmark's own process, in production mode with the sample center, with no mail
// relay (nothing is sent) and no log lines.
const silentMailer: Mailer = { send: async () => {}, close: () => {} };

/** The shared desk token the benchmarks' desks, scripts as they are, connect with. */
export const BENCH_DESK_TOKEN = 'bench-admin';

export const buildBenchServer = (
  dataDir: string,
  overrides: Partial<ServerSettings> = {},
  options: { pageCache?: boolean } = {},
) =>
  buildServer(
    {
      dataDir,
      isDev: false,
      // The sample center, so the lists are as long as the benchmark asks.
      demo: true,
      contentDir: null,
      seedNews: 1000,
      jwtSecret: 'bench-secret-not-used-for-anything-else',
      adminToken: BENCH_DESK_TOKEN,
      // The benchmarks' desks are scripts: the shared token is what they speak.
      deskSharedToken: true,
      accessTtlS: 1800,
      refreshTtlS: 3600,
      codeTtlS: 600,
      codeMaxAttempts: 5,
      webRoot: null,
      smtpUrl: null,
      mailFrom: 'bench@localhost',
      allowedOrigins: [],
      limits: DEFAULT_LIMITS,
      maxSessions: 10,
      trustProxy: [],
      maxChatSockets: 5,
      ...overrides,
    },
    { ...options, mailer: silentMailer, logStream: { write: () => {} } },
  );
