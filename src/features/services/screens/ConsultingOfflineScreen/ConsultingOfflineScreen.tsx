import { ConsultingRequest } from '@/features/services/components/ConsultingRequest';

// Two spaces after "телефон" stand as the product writes it.
export const OFFLINE_DESCRIPTION =
  'После подачи заявки мы свяжемся с Вами. Специалист отправит письмо на электронную почту или на телефон  в зависимости от вашего выбора';

/** "Офлайн-консультация": the request for a call back or a letter. */
export const ConsultingOfflineScreen = () => (
  <ConsultingRequest
    title="Офлайн-консультация"
    description={OFFLINE_DESCRIPTION}
    formType="offline"
  />
);
