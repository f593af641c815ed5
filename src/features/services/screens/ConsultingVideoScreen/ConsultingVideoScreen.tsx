/*
 * Presents the shared consultation request with the video title and text; formType selects the
 * video rules, under which an e-mail is required and no method is asked.
 */
import { ConsultingRequest } from '@/features/services/components/ConsultingRequest';

export const VIDEO_DESCRIPTION =
  'После подачи заявки мы свяжемся с Вами по почте и вышлем ссылку на видеоконференцию в Zoom и укажем дату и время, когда она состоится (это займет до трех рабочих дней после подачи заявки)';

/** "Видео-консультация": the request for a video conference. */
export const ConsultingVideoScreen = () => (
  <ConsultingRequest title="Видео-консультация" description={VIDEO_DESCRIPTION} formType="video" />
);
