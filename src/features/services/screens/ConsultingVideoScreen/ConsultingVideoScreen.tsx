import { useRoute, type RouteProp } from '@react-navigation/native';

import { Container, NavigationBackUI } from '@/ui';
import { ServicesDescription } from '../../components/ServicesDescription';
import { ServicesTitle } from '../../components/ServicesTitle';
import { ServicesForm } from '../../form/ServicesForm';
import type { ServicesStackParamList } from '../../types';

export const VIDEO_DESCRIPTION =
  'После подачи заявки мы свяжемся с Вами по почте и вышлем ссылку на видеоконференцию в Zoom и укажем дату и время, когда она состоится (это займет до трех рабочих дней после подачи заявки)';

/** "Видео-консультация": the request for a video conference. */
export const ConsultingVideoScreen = () => {
  const { params } = useRoute<RouteProp<ServicesStackParamList, 'ConsultingVideo'>>();
  return (
    <Container>
      <NavigationBackUI />
      <ServicesTitle title="Видео-консультация" />
      <ServicesDescription description={VIDEO_DESCRIPTION} />
      <ServicesForm formType="video" id={params.id} services_name={params.services_name} />
    </Container>
  );
};
