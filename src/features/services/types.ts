import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  ConsultingRecord,
  RecordId,
  SpecialistRecord,
  SubServiceRecord,
} from '@/core/contract';
import type { ConsultingOnlineParamList } from '@/shared/consultations/types';

/** What a consultation request screen needs: the sub-service and the path chosen so far. */
export type ConsultingRequestParams = { id: RecordId; services_name: string };

// Deeper screens receive their records as parameters, so none of them has a web path: a reload
// there lands on the catalogue.
export type ServicesStackParamList = {
  ServicesHOME: undefined;
  ServicesList: {
    id: RecordId;
    title: string;
    services_name: string;
    servicesData: SubServiceRecord[];
    specialistData?: SpecialistRecord[];
  };
  Specialists: { specialistData: SpecialistRecord[] };
  Consulting: {
    id: RecordId;
    title: string;
    services_name: string;
    consulting: ConsultingRecord;
  };
  ConsultingOffline: ConsultingRequestParams;
  ConsultingVideo: ConsultingRequestParams;
  ConsultingOnline: NavigatorScreenParams<ConsultingOnlineParamList>;
};
