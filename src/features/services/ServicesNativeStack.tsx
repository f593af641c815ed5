import { makeSectionStack } from '@/shared/stack/makeSectionStack';
import { ConsultingOnlineNativeStack } from '@/features/chat/ConsultingOnlineNativeStack';
import { ConsultingOfflineScreen } from '@/features/services/screens/ConsultingOfflineScreen/ConsultingOfflineScreen';
import { ConsultingScreen } from '@/features/services/screens/ConsultingScreen/ConsultingScreen';
import { ConsultingVideoScreen } from '@/features/services/screens/ConsultingVideoScreen/ConsultingVideoScreen';
import { ServicesHomeScreen } from '@/features/services/screens/ServicesHomeScreen/ServicesHomeScreen';
import { ServicesScreen } from '@/features/services/screens/ServicesScreen/ServicesScreen';
import { SpecialistScreen } from '@/features/services/screens/SpecialistScreen/SpecialistScreen';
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
