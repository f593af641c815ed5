import { makeSectionStack } from '@/shared/stack/makeSectionStack';
import { ConsultingOnlineNativeStack } from '../chat/ConsultingOnlineNativeStack';
import { ConsultingOfflineScreen } from './screens/ConsultingOfflineScreen/ConsultingOfflineScreen';
import { ConsultingScreen } from './screens/ConsultingScreen/ConsultingScreen';
import { ConsultingVideoScreen } from './screens/ConsultingVideoScreen/ConsultingVideoScreen';
import { ServicesHomeScreen } from './screens/ServicesHomeScreen/ServicesHomeScreen';
import { ServicesScreen } from './screens/ServicesScreen/ServicesScreen';
import { SpecialistScreen } from './screens/SpecialistScreen/SpecialistScreen';
import type { ServicesStackParamList } from './types';

/** "Услуги": the catalogue, its specialists and the consultation requests. */
export const ServicesNativeStack = makeSectionStack<ServicesStackParamList>('ServicesHOME', {
  ServicesHOME: ServicesHomeScreen,
  ServicesList: ServicesScreen,
  Specialists: SpecialistScreen,
  Consulting: ConsultingScreen,
  ConsultingOffline: ConsultingOfflineScreen,
  ConsultingVideo: ConsultingVideoScreen,
  ConsultingOnline: ConsultingOnlineNativeStack,
});
