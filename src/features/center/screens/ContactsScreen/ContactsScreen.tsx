/*
 * Shows the contact record inside SingleRecordView, which handles loading, failure and retry. The
 * fields are optional: an absent or empty one leaves out its own element and the rest stay. The
 * header, emblems and footer link lie outside that view and do not depend on the answer.
 */
import { View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { Container, InfoContainerUI, ScreenHeader, TextLinkUI } from '@/ui';
import { CallPhone } from '@/shared/emblems/CallPhone';
import { DoubleLogo } from '@/shared/emblems/DoubleLogo';
import { LumoraLink } from '@/shared/emblems/LumoraLink';
import { SingleRecordView } from '@/shared/record/SingleRecordView';
import { getTelegramUrl, useContactsScreen } from './useContactsScreen';
import { useContactsStyles } from './useContactsStyles';

/** "КОНТАКТЫ": the center's name, address, phone and links. */
export const ContactsScreen = () => {
  // contactInfo carries the state of the request and contacts the record. An empty array gives no
  // error and no record, so no panel is drawn.
  const { contactInfo, contacts, handleLoadingData } = useContactsScreen();
  const styles = useContactsStyles();

  // The conditions end in null rather than using &&, since an empty string rendered straight into
  // a View is an error in React Native. The phone area stays even without a number.
  const body = (
    <SingleRecordView
      isLoading={contactInfo.isLoading}
      isError={contactInfo.isError}
      handleLoading={handleLoadingData}
      spinnerStyle={styles.spinner}
    >
      {contacts ? (
        <InfoContainerUI>
          {contacts.title ? (
            <FontUI textType="textTitle" textSize="Large" fontFamily="Montserrat-SemiBold">
              {contacts.title}
            </FontUI>
          ) : null}
          {contacts.address ? (
            <FontUI textType="textMain" textSize="Large" fontFamily="Montserrat-Medium">
              {contacts.address}
            </FontUI>
          ) : null}
          <View style={styles.phone} testID="contacts.phone_area">
            {contacts.phone ? <CallPhone phone={contacts.phone} /> : null}
          </View>
          <View style={styles.panel}>
            {contacts.site ? <TextLinkUI title="Сайт" url={contacts.site} /> : null}
            {contacts.vk ? <TextLinkUI title="VK" url={contacts.vk} /> : null}
            {contacts.telegram ? (
              <TextLinkUI
                title="Telegram"
                url={getTelegramUrl(contacts.telegram)}
                textUrl={contacts.telegram}
              />
            ) : null}
          </View>
        </InfoContainerUI>
      ) : null}
    </SingleRecordView>
  );

  return (
    <Container isBackground={false}>
      <ScreenHeader title="КОНТАКТЫ" />
      <DoubleLogo marginBottom={20} />
      <View style={styles.body}>{body}</View>
      <View style={styles.footer}>
        <LumoraLink />
      </View>
    </Container>
  );
};
