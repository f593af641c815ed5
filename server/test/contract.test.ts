import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AUTH_FLOW_TYPES, ENDPOINTS, chatUserPath } from '../../src/core/contract';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(async () => {
  await server.stop();
});

type Call = [method: string, path: string];

// How the app calls each endpoint of the contract, with the paths its builders make. The type
// makes a new endpoint without a line here fail the type check.
const APP_CALLS: Record<keyof typeof ENDPOINTS, Call[]> = {
  login: [['POST', ENDPOINTS.login]],
  tokenRefresh: [['POST', ENDPOINTS.tokenRefresh]],
  logout: [['POST', ENDPOINTS.logout]],
  authFlow: AUTH_FLOW_TYPES.map((type): Call => [
    type === 'registration' ? 'POST' : 'PUT',
    ENDPOINTS.authFlow(type),
  ]),
  authFlowStep: AUTH_FLOW_TYPES.flatMap((type): Call[] => [
    ['POST', ENDPOINTS.authFlowStep(type, 'send-code')],
    ['POST', ENDPOINTS.authFlowStep(type, 'confirmation-code')],
  ]),
  user: [
    ['GET', ENDPOINTS.user],
    ['PATCH', ENDPOINTS.user],
  ],
  userDelete: [['DELETE', ENDPOINTS.userDelete]],
  children: [['POST', ENDPOINTS.children]],
  child: [
    ['PATCH', ENDPOINTS.child('7')],
    ['DELETE', ENDPOINTS.child('7')],
  ],
  news: [['GET', `${ENDPOINTS.news}?page=1&page_limit=5`]],
  videos: [['GET', `${ENDPOINTS.videos}?page=1&page_limit=5`]],
  games: [['GET', `${ENDPOINTS.games}?page=1&page_limit=5`]],
  recommendations: [['GET', ENDPOINTS.recommendations]],
  about: [['GET', ENDPOINTS.about]],
  contacts: [['GET', ENDPOINTS.contacts]],
  services: [['GET', ENDPOINTS.services]],
  videoServices: [['POST', ENDPOINTS.videoServices]],
  offlineServices: [['POST', ENDPOINTS.offlineServices]],
  questions: [['GET', ENDPOINTS.questions]],
  feedbackForm: [['POST', ENDPOINTS.feedbackForm]],
  chatRooms: [['GET', ENDPOINTS.chatRooms]],
  myRequests: [['GET', ENDPOINTS.myRequests]],
  letterSettings: [
    ['GET', ENDPOINTS.letterSettings],
    ['PUT', ENDPOINTS.letterSettings],
  ],
};

// Without a token or a body no route answers 404 (it refuses the call with 400 or 401, or
// answers it), so a 404 here means the server has no such route and the app's call is lost.
test('every endpoint of the contract, called as the app calls it, is a route of the server', async () => {
  const calls: Call[] = [
    ...Object.values(APP_CALLS)
      .flat()
      .map(([method, path]): Call => [method, `/api/v1${path}`]),
    ['PATCH', chatUserPath('7')],
  ];
  const missing: string[] = [];
  for (const [method, url] of calls) {
    const response = await server.app.inject({ method: method as 'GET', url });
    if (response.statusCode === 404) missing.push(`${method} ${url}`);
  }
  assert.deepEqual(missing, []);
});
