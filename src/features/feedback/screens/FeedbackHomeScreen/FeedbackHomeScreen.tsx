import { StyleSheet, View } from 'react-native';

import { LumoraLink } from '@/shared/emblems/LumoraLink';
import { Container, ScreenHeader } from '@/ui';
import { FAQList } from '@/features/feedback/components/FAQList/FAQList';
import { FeedbackDescription } from '@/features/feedback/components/FeedbackDescription';
import { FeedbackForm } from '@/features/feedback/components/FeedbackForm/FeedbackForm';
import { useFeedbackHomeScreen } from './useFeedbackHomeScreen';

/**
 * "ОБРАТНАЯ СВЯЗЬ": the frequently asked questions, then the questionnaire for a signed-in
 * parent or the invitation to register, and the credit line at the bottom. Signing out removes
 * the questionnaire with its answers.
 */
export const FeedbackHomeScreen = () => {
  const { isAuth } = useFeedbackHomeScreen();
  return (
    <Container>
      <ScreenHeader title="ОБРАТНАЯ СВЯЗЬ" subtitle="Часто задаваемые вопросы" />
      <FAQList />
      <View style={styles.body}>{isAuth ? <FeedbackForm /> : <FeedbackDescription />}</View>
      <View style={styles.footer}>
        <LumoraLink />
      </View>
    </Container>
  );
};

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  footer: { marginBottom: 10 },
});
