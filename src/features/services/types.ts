// The services stack's screens, whose names the drawer's header rule reads. The screens are still
// to be built; each gives its parameters their shape when it is.
export type ServicesStackParamList = {
  ServicesHOME: undefined;
  ServicesList: object | undefined;
  Specialists: object | undefined;
  Consulting: object | undefined;
  ConsultingOffline: object | undefined;
  ConsultingVideo: object | undefined;
  ConsultingOnline: object | undefined;
};
