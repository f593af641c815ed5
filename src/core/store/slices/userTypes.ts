/** The server's identifier of an account or a child; only compared and written into paths. */
export type Identifier = number;

export interface ChildModel {
  id: Identifier;
  /** The parent's account. */
  user: Identifier;
  name: string;
  lastname: string;
  patronymic: string;
  /** Age in years, at most two digits, as the application sends it. */
  age: string;
  disability: boolean;
  program_number: string;
}

export interface UserModel {
  id: Identifier;
  email: string;
  name: string;
  lastname: string;
  patronymic: string;
  /** In the masked form of the phone fields. */
  phone: string;
  parents_children: ChildModel[];
}

/** Fields of the user record the profile changes one at a time. */
export type UserField = 'email' | 'name' | 'lastname' | 'patronymic' | 'phone';

/** Fields of a child record the children forms change one at a time. */
export type ChildField =
  'name' | 'lastname' | 'patronymic' | 'age' | 'disability' | 'program_number';

export interface UserState {
  /** The signed-in user's record as the server last sent it; null when nobody is signed in. */
  userInfo: UserModel | null;
  /**
   * Counts sign-outs. An answer to a request sent before the last sign-out belongs to a
   * session that is over and is dropped. Absent counts as 0.
   */
  session?: number;
  /**
   * The sequence number of the newest record read whose answer was applied: a slow read sent
   * with an older sign-in never replaces the record of a later one.
   */
  userModelSeq?: number;
  /** Per child id, the sequence number of the newest change request whose answer was applied. */
  childRevisions?: Record<string, number>;
}
