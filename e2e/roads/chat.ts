/*
 * Walks the chat screen twice for the layout and accessibility audits: as a guest, who is met by a
 * registration button, and as a signed-in parent. The second road's start returns the parent's id,
 * and its later step receives that id as context to address the specialist's replies.
 */
import { expect } from '../fixtures';
import { button, connectSpecialist, openChat, signIn } from '../helpers';

import type { Road } from './road';

/**
 * Roads with different contexts fit one array because `reach` is declared as a method, whose
 * parameters TypeScript compares loosely.
 */
export const chatRoads: Road<unknown>[] = [
  {
    name: 'chat, signed out',
    start: openChat,
    states: [
      {
        name: 'invitation to sign in',
        ready: (page) => button(page, 'Зарегистрироваться'),
      },
    ],
  },
  {
    name: 'chat',
    // The signed-in parent, whose room the specialist answers in.
    start: async (page, server) => {
      const { id } = await signIn(page, server, { tag: 'a11y' });
      await openChat(page);
      return { id };
    },
    states: [
      { name: 'chat, empty', ready: (page) => page.getByTestId('chat.input') },
      {
        name: 'chat with messages',
        reach: async (page, server, { id }) => {
          await page.getByTestId('chat.input').fill('Здравствуйте! Сыну 5 лет.');
          await page.getByTestId('chat.send').click();
          // The parent's own message must be on screen before the specialist connects and replies.
          await expect(page.getByTestId('chat.message.my')).toHaveCount(1);
          // More than the window holds: the list scrolls, so the keyboard must reach it too.
          const specialist = await connectSpecialist(server);
          try {
            for (const text of [
              'Добрый день! Чем можем помочь?',
              ...Array.from(
                { length: 8 },
                (_, index) =>
                  `${index + 1}. Подготовьте, пожалуйста, выписку и заключение специалиста, ` +
                  'чтобы мы могли подобрать занятия.',
              ),
            ]) {
              await specialist.send(id, text);
            }
          } finally {
            specialist.close();
          }
        },
        // Index 7 gives "8. ", the last reply, so the state waits for the end of the batch.
        ready: (page) => page.getByTestId('chat.message.other').getByText(/^8\. /),
      },
    ],
  } satisfies Road<{ id: number }>,
];
