export interface ChildModel {
  id: number;
  user: number;
  name: string;
  lastname: string;
  patronymic: string;
  age: string;
  disability: string;
  program_number: string;
}

export interface UserModel {
  id: number;
  email: string;
  name: string;
  lastname: string;
  patronymic: string;
  phone: string;
  parents_children: ChildModel[];
}
