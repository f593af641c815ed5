import { useRoute, type RouteProp } from '@react-navigation/native';

import { Container, NavigationBackUI } from '@/ui';
import { ServicesDescription } from '../../components/ServicesDescription';
import { ServicesTitle } from '../../components/ServicesTitle';
import { ServicesForm } from '../../form/ServicesForm';
import type { ServicesStackParamList } from '../../types';

// Two spaces after "телефон" stand as the product writes it.
export const OFFLINE_DESCRIPTION =
  'После подачи заявки мы свяжемся с Вами. Специалист отправит письмо на электронную почту или на телефон  в зависимости от вашего выбора';

/** "Офлайн-консультация": the request for a call back or a letter. */
export const ConsultingOfflineScreen = () => {
  const { params } = useRoute<RouteProp<ServicesStackParamList, 'ConsultingOffline'>>();
  return (
    <Container>
      <NavigationBackUI />
      <ServicesTitle title="Офлайн-консультация" />
      <ServicesDescription description={OFFLINE_DESCRIPTION} />
      <ServicesForm formType="offline" id={params.id} services_name={params.services_name} />
    </Container>
  );
};
