import type { ParentRequest } from '@/core/contract';

/** A parent's video request no. 12, sent and not yet taken, unless told otherwise. */
export const makeParentRequest = (fields: Partial<ParentRequest> = {}): ParentRequest => ({
  id: 12,
  kind: 'video',
  createdAt: '2027-01-04T07:30:00.000Z',
  servicesName: 'Помощь -> Консультация логопеда -> Консультация логопеда -> Видеоконсультация',
  state: 'new',
  stateChangedAt: '2027-01-04T07:30:00.000Z',
  appointment: null,
  cancelReason: null,
  fields: [
    { key: 'lastname', title: 'Фамилия', value: 'Петрова' },
    { key: 'question', title: 'Ваш вопрос', value: 'Когда можно прийти?' },
  ],
  history: [],
  ...fields,
});

/** The same request set for 14 January 2027, 10:00, with a video link. */
export const scheduled = (fields: Partial<ParentRequest> = {}): ParentRequest =>
  makeParentRequest({
    state: 'scheduled',
    stateChangedAt: '2027-01-05T06:00:00.000Z',
    appointment: {
      date: '2027-01-14',
      time: '10:00',
      link: 'https://meet.example.org/room-12',
      place: null,
    },
    history: [
      { state: 'accepted', at: '2027-01-04T08:00:00.000Z', appointment: null, reason: null },
      {
        state: 'scheduled',
        at: '2027-01-05T06:00:00.000Z',
        appointment: {
          date: '2027-01-14',
          time: '10:00',
          link: 'https://meet.example.org/room-12',
          place: null,
        },
        reason: null,
      },
    ],
    ...fields,
  });
