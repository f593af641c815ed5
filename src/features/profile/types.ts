// The profile stack's screens, whose names the drawer's header rule reads. The screens are still
// to be built; each gives its parameters their shape when it is.
export type ProfileStackParamList = {
  Account: undefined;
  SignIn: object | undefined;
  SignUp: object | undefined;
  ResetPassword: object | undefined;
};
