import { memo, useCallback, useRef, useState, type Ref } from 'react';
import {
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { IS_WEB } from '@/core/config';
import { useFieldTitleId } from './fieldTitle';
import {
  COUNTER_SHOWN_FROM,
  fitToLimit,
  getLengthCounterText,
  getPasteCutText,
} from './lengthLimit';
import { useInputUIStyles } from './useInputUIStyles';

type AutoComplete = TextInputProps['autoComplete'];

// Browsers know these hints under their HTML names.
const WEB_AUTOCOMPLETE: Partial<Record<NonNullable<AutoComplete>, AutoComplete>> = {
  password: 'current-password',
  'name-given': 'given-name',
  'name-middle': 'additional-name',
  'name-family': 'family-name',
};

/** The autofill hint as the platform's field understands it. */
export const toPlatformAutoComplete = (hint: AutoComplete, isWeb = IS_WEB): AutoComplete =>
  isWeb && hint ? (WEB_AUTOCOMPLETE[hint] ?? hint) : hint;

/** What a field's ref holds: a caller moves the focus through it. */
export type InputHandle = TextInput;

export interface InputUIProps extends Omit<TextInputProps, 'style'> {
  errorMessage?: string;
  inputStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
  /** Shows "N / limit" under the field once the text comes near this length (or passes it). */
  counterLimit?: number;
}

/**
 * The single-line text field: a pill on `primaryFour`. The caller keeps the value; every edit
 * is reported. An error message hangs under the field without moving what follows.
 */
export const InputUI = memo(function InputUI({
  errorMessage,
  inputStyle,
  inputContainerStyle,
  containerStyle,
  errorStyle,
  placeholder,
  autoComplete,
  ref,
  counterLimit,
  maxLength,
  onChangeText,
  ...rest
}: InputUIProps) {
  const look = useInputUIStyles();
  const { styles } = look;
  const value = typeof rest.value === 'string' ? rest.value : '';
  const latestValue = useRef(value);
  latestValue.current = value;
  // The text a cut paste left; the note about the cut stands only while the field still holds
  // it, so it goes once the text is edited, sent or cleared (a field without a value of the
  // caller's is only changed by typing).
  const [cutText, setCutText] = useState<string | null>(null);
  const isPasteCut = cutText !== null && (typeof rest.value !== 'string' || cutText === rest.value);
  // The limit is kept here rather than by the platform's field, which cuts a paste silently.
  const handleChangeText = useCallback(
    (text: string) => {
      if (maxLength === undefined) {
        onChangeText?.(text);
        return;
      }
      const fitted = fitToLimit(latestValue.current, text, maxLength);
      setCutText(fitted.isPasteCut ? fitted.text : null);
      onChangeText?.(fitted.text);
    },
    [maxLength, onChangeText],
  );
  const isCounterShown =
    counterLimit !== undefined && value.length >= counterLimit * COUNTER_SHOWN_FROM;
  // Under a field title the title names the field in the browser; the placeholder stays the
  // name elsewhere (the phones' screen readers read a label, not a reference to one).
  const titleId = useFieldTitleId();
  return (
    <View style={[styles.container, containerStyle]}>
      <View style={styles.field}>
        <View style={[styles.inputContainer, look.inputContainerStyle, inputContainerStyle]}>
          <TextInput
            ref={ref}
            aria-label={placeholder}
            // a name the caller gives wins over the title
            aria-labelledby={IS_WEB && rest['aria-label'] === undefined ? titleId : undefined}
            placeholder={placeholder}
            placeholderTextColor={look.theme.colors.textMain}
            disableFullscreenUI
            underlineColorAndroid="transparent"
            autoComplete={toPlatformAutoComplete(autoComplete)}
            {...rest}
            onChangeText={handleChangeText}
            style={[styles.input, look.inputStyle, inputStyle]}
          />
        </View>
        {errorMessage ? (
          <FontUI
            textType="textError"
            textSize="Small"
            fontFamily="Montserrat-Medium"
            style={styles.errorMessage}
            // drawn when the error appears, so it is announced as an alert
            role="alert"
          >
            {errorMessage}
          </FontUI>
        ) : null}
      </View>
      {isPasteCut && maxLength !== undefined ? (
        <FontUI
          textType="textMain"
          textSize="Small"
          fontFamily="Montserrat-Medium"
          style={styles.note}
          role="status"
        >
          {getPasteCutText(maxLength)}
        </FontUI>
      ) : null}
      {isCounterShown ? (
        <FontUI
          textType={value.length > counterLimit ? 'textErrorTwo' : 'textMain'}
          textSize="Small"
          fontFamily="Montserrat-Medium"
          style={styles.counter}
        >
          {getLengthCounterText(value.length, counterLimit)}
        </FontUI>
      ) : null}
      {/* The field's own error line stays empty; it only keeps its room unless styled away. */}
      <FontUI
        fontFamily="Montserrat-Medium"
        style={[styles.error, look.errorStyle, errorStyle]}
        aria-hidden
      >
        {''}
      </FontUI>
    </View>
  );
});
