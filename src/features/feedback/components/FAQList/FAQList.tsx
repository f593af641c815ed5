/*
 * Draws the list of questions from the state that useFAQList loads and holds. SingleRecordView
 * takes the loading and error flags with the reload handler, and the rows are its children.
 * Pressing a row opens the FAQ screen with that question's title and description.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SingleRecordView } from '@/shared/record/SingleRecordView';
import { FAQItem } from './FAQItem';
import { useFAQList } from './useFAQList';

/** The frequently asked questions: the spinner, the retry block, or one row per question. */
export const FAQList = memo(function FAQList() {
  const { isLoading, isError, questions, handleLoadingFAQList, handlePressItem } = useFAQList();
  // An empty list draws no rows. The index keeps keys unique when ids repeat: id 7 at positions 0
  // and 2 gives "7-0" and "7-2".
  return (
    <View style={styles.box}>
      <SingleRecordView
        isLoading={isLoading}
        isError={isError}
        handleLoading={handleLoadingFAQList}
        spinnerStyle={styles.spinner}
      >
        {questions.length > 0 ? (
          <View style={styles.list} testID="feedback.faq_list">
            {questions.map((question, index) => (
              <FAQItem
                key={`${String(question.id)}-${index}`}
                title={question.title}
                onClick={handlePressItem(question)}
                testID={`feedback.faq.${index}`}
              />
            ))}
          </View>
        ) : null}
      </SingleRecordView>
    </View>
  );
});

const styles = StyleSheet.create({
  spinner: { minHeight: 120, justifyContent: 'center' },
  box: { marginBottom: 20 },
  list: { gap: 10 },
});
