/*
 * Lays out a whole request screen: back navigation, heading, description and the form. The texts
 * and the form type come in as props, while the path of the chosen service comes from the route,
 * so one component serves both the offline and the video route.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { Container, NavigationBackUI } from '@/ui';
import type { ServicesFormType } from '@/features/services/form/formValues';
import { ServicesForm } from '@/features/services/form/ServicesForm';
import type { ServicesStackParamList } from '@/features/services/types';
import { ServicesDescription } from './ServicesDescription';
import { ServicesTitle } from './ServicesTitle';

export interface ConsultingRequestProps {
  title: string;
  description: string;
  formType: ServicesFormType;
}

/** A consultation request of the sub-service the route names: its title, what follows, the form. */
export const ConsultingRequest = ({ title, description, formType }: ConsultingRequestProps) => {
  // Needs one of these two routes around it; `services_name` goes on to the form unchanged.
  const { params } =
    useRoute<RouteProp<ServicesStackParamList, 'ConsultingOffline' | 'ConsultingVideo'>>();
  return (
    <Container>
      <NavigationBackUI />
      <ServicesTitle title={title} />
      <ServicesDescription description={description} />
      <ServicesForm formType={formType} services_name={params.services_name} />
    </Container>
  );
};
