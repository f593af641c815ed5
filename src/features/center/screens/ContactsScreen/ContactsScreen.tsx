import { View } from 'react-native';

import { FontUI } from '../../../../appearance/FontUI';
import { Container, InfoContainerUI, ScreenHeader, SpinnerUI, TextLinkUI } from '../../../../ui';
import { LoadingError } from '../../../news/list/LoadingError';
import { CallPhone } from '../../shared/CallPhone';
import { DoubleLogo } from '../../shared/DoubleLogo';
import { LumoraLink } from '../../shared/LumoraLink';
import { getTelegramUrl, useContactsScreen } from './useContactsScreen';
import { useContactsStyles } from './useContactsStyles';

/** "КОНТАКТЫ": the center's name, address, phone and links. */
export const ContactsScreen = () => {
  const { contactInfo, contacts, handleLoadingData } = useContactsScreen();
  const styles = useContactsStyles();

  let body = null;
  if (contactInfo.isError) {
    body = <LoadingError onPress={handleLoadingData} />;
  } else if (contactInfo.isLoading) {
    body = (
      <View style={styles.spinner}>
        <SpinnerUI />
      </View>
    );
  } else if (contacts) {
    body = (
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
    );
  }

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
