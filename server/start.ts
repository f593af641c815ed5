import './threadPool';

import { buildServer } from './app';
import { checkDevHost, settingsFromEnv } from './config';
import { ensureWebBuild } from './webBuild';

// `npm start`: the reference server with the web export of the app, the API and the chat.
const main = async () => {
  const port = Number(process.env.PORT ?? 8000);
  const host = process.env.HOST ?? '127.0.0.1';
  if (process.env.SUNCREST_SKIP_BUILD !== '1') ensureWebBuild();

  // Last line of defence: a failure that escaped every handler is logged, not fatal.
  process.on('unhandledRejection', (reason) => {
    console.error('Необработанная ошибка:', reason instanceof Error ? reason.message : reason);
  });

  const settings = settingsFromEnv();
  checkDevHost(settings.isDev, host);
  const { app } = await buildServer(settings);
  // Taken before the address is printed: a supervisor that stops the server as soon as it
  // answers must not find the signal's default (an abrupt end) still in place.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await app.listen({ port, host });
  // With PORT=0 the system picks a free port; print the one in use.
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Санкрест: http://${host}:${actualPort}`);
  console.log(`Рабочее место специалиста: http://${host}:${actualPort}/desk/`);
  if (settings.isDev) {
    console.log('Режим разработки: /dev/outbox, /dev/faults и /dev/reset включены.');
    console.log(
      `Токен специалиста для чата: SUNCREST_ADMIN_TOKEN или ${settings.dataDir}/secrets.json`,
    );
  }
};

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
