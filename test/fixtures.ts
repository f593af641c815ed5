import * as SecureStore from 'expo-secure-store';

import type { ChildModel, UserModel } from '@/core/contract';

/** The values of the in-memory secure store that test/setup.ts puts in place of the native one. */
export const secureStoreValues = (SecureStore as unknown as { __values: Map<string, string> })
  .__values;

/** A child record of the parent with id 7, empty unless told otherwise. */
export const makeChild = (id: number, fields: Partial<ChildModel> = {}): ChildModel => ({
  id,
  user: 7,
  name: '',
  lastname: '',
  patronymic: '',
  age: '',
  disability: false,
  program_number: '',
  ...fields,
});

/** A signed-in parent, id 7. */
export const makeUser = (fields: Partial<UserModel> = {}): UserModel => ({
  id: 7,
  email: 'anna@example.com',
  name: 'Анна',
  lastname: 'Иванова',
  patronymic: 'Петровна',
  phone: '+7 (900) 111-22-33',
  parents_children: [],
  ...fields,
});
