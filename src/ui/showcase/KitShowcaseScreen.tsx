/*
 * Lays out one sample of each kit element in a single column and connects the interactive ones to
 * the state of one hook. A control calls a setter or handler from that hook, the state changes,
 * and the new value comes back through the control's props on the next render. The two dialogs
 * stand after the column and depend on one shared state value, so the buttons near the top and the
 * dialogs at the bottom meet only in the hook.
 */
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { CheckboxUI } from '@/ui/auth-inputs/CheckboxUI';
import { InputCodeUI } from '@/ui/auth-inputs/InputCodeUI';
import { InputPasswordUI } from '@/ui/auth-inputs/InputPasswordUI';
import { ButtonUI } from '@/ui/dialogs/ButtonUI';
import { ModalError } from '@/ui/dialogs/ModalError';
import { ModalQuestionUI } from '@/ui/dialogs/ModalQuestionUI';
import { SpinnerUI } from '@/ui/dialogs/SpinnerUI';
import { DropDownUI } from '@/ui/form/DropDownUI';
import { InputUI } from '@/ui/form/InputUI';
import { RadioGroupUI } from '@/ui/form/RadioGroupUI';
import { TextAreaUI } from '@/ui/form/TextAreaUI';
import { Container } from '@/ui/frame/Container';
import { ImageUI } from '@/ui/frame/image/ImageUI';
import { InfoContainerUI } from '@/ui/frame/InfoContainerUI';
import { NavigationBackUI } from '@/ui/frame/NavigationBackUI';
import type { HeadingUIProps } from '@/ui/frame/HeadingUI';
import { ScreenHeader } from '@/ui/frame/ScreenHeader';
import { SkeletonItemUI } from '@/ui/frame/SkeletonItemUI';
import { TabHeaderUI } from '@/ui/frame/TabHeaderUI';
import { TextLinkUI } from '@/ui/links/TextLinkUI';
import { SHOWCASE_SERVICES, SHOWCASE_TOPICS, useKitShowcaseScreen } from './useKitShowcaseScreen';

/**
 * Takes a single string as its child, so mixed content or nested elements fail the type check. It
 * draws text and nothing more: it is not tied to the control below it, which is why the radio
 * groups receive the same words again through their own label prop.
 */
const Label = ({ children }: { children: string }) => (
  <FontUI textType="textTitle" textSize="Large" fontFamily="Montserrat-SemiBold">
    {children}
  </FontUI>
);

/** Every element of the kit on one screen, for looking at the themes and for the audit. */
// Read as a second-level heading in the browser, under the bar's title.
const SECOND_HEADING: Partial<HeadingUIProps> = { level: 2 };

export const KitShowcaseScreen = () => {
  // Called once, here, and its values are passed down as props. A second call in a child would
  // create separate state, and the buttons there would no longer open the dialogs drawn by this
  // screen.
  const kit = useKitShowcaseScreen();
  // The name field shows its error from the first render, because an empty name selects the
  // message; typing one character makes it an empty string again. The line under the code cells
  // counts what the hook holds, so three entered digits read "Введено: 3 из 6", and completing the
  // code runs a handler that does nothing. The error dialog shows for 'error' and the question for
  // 'confirm', so they are never open together. Both answers to the question share one handler and
  // just close it.
  return (
    <Container>
      <View style={styles.column}>
        <TabHeaderUI title="Элементы" />
        <NavigationBackUI />
        <ScreenHeader
          title="Набор элементов"
          subtitle="Как выглядит каждый элемент"
          // the bar above holds this screen's top heading
          titleProps={SECOND_HEADING}
        />

        <InfoContainerUI>
          <TextLinkUI title="Сайт" url="https://suncrest.example.org" />
          <TextLinkUI
            title="Телеграм"
            url="https://t.me/suncrest_center"
            textUrl="@suncrest_center"
          />
        </InfoContainerUI>

        <Label>Кнопки</Label>
        <ButtonUI buttonProps={{ onPress: kit.handleOpenError, testID: 'kit.open_error' }}>
          Показать ошибку
        </ButtonUI>
        <ButtonUI variant="Secondary" buttonProps={{ onPress: kit.handleOpenConfirm }}>
          Задать вопрос
        </ButtonUI>
        <ButtonUI buttonProps={{ disabled: true }}>Недоступно</ButtonUI>

        <Label>Поля</Label>
        <InputUI
          placeholder="Ваше имя"
          value={kit.name}
          onChangeText={kit.setName}
          autoComplete="name"
          errorMessage={kit.name ? '' : 'Заполните поле'}
        />
        <TextAreaUI placeholder="Сообщение" value={kit.message} onChangeText={kit.setMessage} />
        <InputPasswordUI
          placeholder="Пароль"
          value={kit.password}
          onChangeText={kit.setPassword}
          autoComplete="password"
        />

        <Label>Способ связи</Label>
        <RadioGroupUI
          label="Способ связи"
          data={kit.contactData}
          value={kit.contact}
          handleChangeValue={kit.setContact}
        />
        <Label>Темы</Label>
        <RadioGroupUI
          label="Темы"
          isMultiply
          data={SHOWCASE_TOPICS}
          value={kit.topics}
          handleChangeValue={kit.setTopics}
        />

        <DropDownUI
          value={kit.service}
          defaultValue="Выберите специалиста"
          data={SHOWCASE_SERVICES}
          onChangeValue={kit.setService}
        />

        <Label>Код из письма</Label>
        <InputCodeUI error="" handleChangeCode={kit.setCode} handleSetFinalCode={kit.handleStay} />
        <FontUI textType="textMain" fontFamily="Montserrat-Medium" testID="kit.code">
          {`Введено: ${kit.code.length} из 6`}
        </FontUI>

        <View style={styles.consent}>
          <CheckboxUI
            value={kit.isAgreed}
            handleChangeValue={kit.handleChangeAgreed}
            label="Согласие на обработку данных"
          />
          <FontUI
            textType="textMain"
            textSize="Small"
            fontFamily="Montserrat-Medium"
            style={styles.consentText}
          >
            Согласие на обработку данных
          </FontUI>
        </View>

        <Label>Картинки</Label>
        <ImageUI
          imageProps={{
            source: { uri: kit.pictureUri },
            style: styles.picture,
            contentFit: 'cover',
          }}
        />
        <ImageUI
          isNativeImage
          nativeImageProps={{ source: { uri: kit.shippedPictureUri }, style: styles.picture }}
        />
        <SkeletonItemUI borderRadius={15} height={80} />
        <View style={styles.spinner}>
          <SpinnerUI />
        </View>
      </View>

      <ModalError isVisible={kit.modalState === 'error'} handleClose={kit.handleCloseModal} />
      <ModalQuestionUI
        isVisible={kit.modalState === 'confirm'}
        label="Вопрос"
        text={'Вы уверены что хотите\nзакрыть окно?'}
        callbackYes={kit.handleCloseModal}
        callbackNo={kit.handleCloseModal}
      />
    </Container>
  );
};

/**
 * The column's gap spaces its children, so a new sample needs no margin of its own. Pictures come
 * from an address and have no size before they load, so they get a fixed height of 160 at full
 * width. The consent text takes the width left beside the checkbox and wraps there.
 */
const styles = StyleSheet.create({
  column: { gap: 16, paddingTop: 10, paddingBottom: 40 },
  consent: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  consentText: { flex: 1, paddingTop: 12 },
  picture: { width: '100%', height: 160, borderRadius: 15 },
  spinner: { height: 80 },
});
