/** The change handler of one field made from its form's handler: it stores the new full text. */
export type TextChangeHandlerMaker = (onChange: (text: string) => void) => (text: string) => void;

export const makeTextChangeHandler: TextChangeHandlerMaker = (onChange) => (text) => onChange(text);

interface BoundField {
  value: string;
  onChange: (text: string) => void;
  onBlur: () => void;
}

/** What an account screen's input takes from its form field: the text, the edits, the leave. */
export const bindField = (field: BoundField, makeChangeHandler: TextChangeHandlerMaker) => ({
  value: field.value,
  onChangeText: makeChangeHandler(field.onChange),
  onBlur: field.onBlur,
});
