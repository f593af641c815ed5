/*
 * Renders the form controls through `renderWithProviders` and checks what they draw and what they
 * report to their caller. The controls do not keep their own value, so the small `Group` and
 * `Chooser` wrappers hold it in state wherever a test needs a press to show. Two pure helpers,
 * `toPlatformAutoComplete` and `getNextChoice`, are covered by tables without rendering. The last
 * block repeats its contrast checks over three colour sets, reading the expected colours from the
 * palettes themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { FontUI } from '@/appearance/FontUI';
import { accessibilityColors, darkColors, lightColors } from '@/appearance/colors';
import { contrastRatio } from '@/appearance/contrast';
import { DropDownUI } from './DropDownUI';
import { FormStateErrors } from './FormStateErrors';
import { InputUI, toPlatformAutoComplete } from './InputUI';
import { getNextChoice } from './radioChoice';
import { RadioGroupUI } from './RadioGroupUI';
import { TextAreaUI } from './TextAreaUI';

/**
 * Preloaded store state that turns the accessibility mode on from the first render.
 */
const accessibility = { ACCESSIBILITY: { isAccessibilityMode: true } };

describe('InputUI', () => {
  it.each([[undefined], ['']])('with errorMessage %j draws no error line', (errorMessage) => {
    renderWithProviders(<InputUI placeholder="Email" errorMessage={errorMessage} />);
    // The pattern matches any non-empty text. The placeholder is a prop and the reserved error
    // line is empty, so neither counts as a match.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('hangs the message under the field and reports every edit', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <InputUI
        placeholder="Email"
        value=""
        onChangeText={onChangeText}
        errorMessage="Неверный формат"
      />,
    );
    const message = screen.getByText('Неверный формат');
    // An absolute box starting at 100% of the field's height takes no room in the layout, so a
    // message does not push down what follows.
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      position: 'absolute',
      top: '100%',
      color: '#EC0000',
    });
    // The placeholder doubles as the accessible label, which is why the field can be found by it.
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.ru');
    expect(onChangeText).toHaveBeenCalledWith('a@b.ru');
  });

  it('keeps typed text at 16 in the accessibility mode while labels grow', () => {
    renderWithProviders(<InputUI placeholder="Имя" errorMessage="Заполните поле" />, {
      preloadedState: accessibility,
    });
    const field = screen.getByLabelText('Имя');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      fontSize: 16,
      fontFamily: 'Montserrat-Regular',
      color: '#161616',
    });
    expect(field.props.disableFullscreenUI).toBe(true);
    expect(StyleSheet.flatten(screen.getByText('Заполните поле').props.style).fontSize).toBe(16);
  });

  it('TextAreaUI is a 12-line field whose box replaces the caller styles', () => {
    renderWithProviders(
      <TextAreaUI placeholder="Сообщение" inputStyle={{ height: 10 }} maxLength={500} />,
    );
    const field = screen.getByLabelText('Сообщение');
    expect(field.props.multiline).toBe(true);
    expect(field.props.numberOfLines).toBe(12);
    // The caller asked for a height of 10, yet 220 stands.
    expect(StyleSheet.flatten(field.props.style).height).toBe(220);
    // the limit is held by the kit, which says when it cuts a paste
    fireEvent.changeText(field, 'я'.repeat(700));
    // A single edit brings 700 characters into an empty field that allows 500, which counts as a
    // paste, so the note names the limit.
    expect(screen.getByText('Вставленный текст сокращён до 500 знаков')).toBeTruthy();
  });
});

describe('toPlatformAutoComplete', () => {
  // Hints with a different HTML name are translated for the web, while the others, undefined
  // included, pass through. Giving `isWeb` explicitly lets both platforms be checked in one run.
  it.each([
    ['password', true, 'current-password'],
    ['name-middle', true, 'additional-name'],
    ['email', true, 'email'],
    ['tel', true, 'tel'],
    ['name', true, 'name'],
    [undefined, true, undefined],
    ['password', false, 'password'],
    ['name-middle', false, 'name-middle'],
  ] as const)('%s on the web: %s → %s', (hint, isWeb, expected) => {
    expect(toPlatformAutoComplete(hint, isWeb)).toBe(expected);
  });
});

describe('getNextChoice', () => {
  // In a single choice, clearing gives [''] rather than [], so a later press has to accept [''] as
  // a start, as the fourth row does. In a multiple choice a press removes the title wherever it
  // stands and keeps the order of the rest: ['B', 'A', 'C'] without 'A' is ['B', 'C'].
  it.each([
    [[], 'A', false, ['A']],
    [['A'], 'A', false, ['']],
    [['A'], 'B', false, ['B']],
    [[''], 'A', false, ['A']],
    [undefined, 'A', false, ['A']],
    [[], 'A', true, ['A']],
    [['A'], 'B', true, ['A', 'B']],
    [['A', 'B'], 'A', true, ['B']],
    [['B', 'A', 'C'], 'A', true, ['B', 'C']],
  ])('%j pressing %s (multiple: %s) reports %j', (value, title, isMultiply, expected) => {
    expect(getNextChoice(value, title, isMultiply)).toEqual(expected);
  });
});

/**
 * Plays the caller's part: it records each report for the assertions, then passes the value back
 * so that the rows redraw with it.
 */
const Group = ({ isMultiply, onReport }: { isMultiply: boolean; onReport: jest.Mock }) => {
  const [value, setValue] = useState<string[]>([]);
  return (
    <RadioGroupUI
      data={isMultiply ? ['A', 'B', 'C'] : ['По почте', 'По телефону']}
      value={value}
      isMultiply={isMultiply}
      handleChangeValue={(next) => {
        onReport(next);
        setValue(next);
      }}
    />
  );
};

describe('RadioGroupUI', () => {
  const checked = (name: string) => screen.getByRole(/radio|checkbox/, { name }).props;

  it('single choice: choose, clear to [""], switch', () => {
    const onReport = jest.fn();
    renderWithProviders(<Group isMultiply={false} onReport={onReport} />);
    fireEvent.press(screen.getByRole('radio', { name: 'По почте' }));
    expect(onReport).toHaveBeenLastCalledWith(['По почте']);
    expect(screen.getByRole('radio', { name: 'По почте' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'По почте' }));
    // The cleared value holds one empty title, which matches neither row, so both are expected
    // unchecked below.
    expect(onReport).toHaveBeenLastCalledWith(['']);
    expect(screen.getByRole('radio', { name: 'По почте' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'По телефону' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'По почте' }));
    fireEvent.press(screen.getByRole('radio', { name: 'По телефону' }));
    // The new title replaces the old one instead of joining it, even though the first row was
    // chosen just before.
    expect(onReport).toHaveBeenLastCalledWith(['По телефону']);
    expect(screen.getByRole('radio', { name: 'По почте' })).not.toBeChecked();
    expect(checked('По телефону')).toBeTruthy();
  });

  it('multiple choice keeps the order of choosing', () => {
    const onReport = jest.fn();
    renderWithProviders(<Group isMultiply onReport={onReport} />);
    for (const name of ['A', 'B', 'A']) {
      fireEvent.press(screen.getByRole('checkbox', { name }));
    }
    // Each press builds on the value stored by the one before: [] becomes ['A'], then ['A', 'B'],
    // and the second press on 'A' leaves ['B'].
    expect(onReport.mock.calls).toEqual([[['A']], [['A', 'B']], [['B']]]);
    expect(screen.getByRole('checkbox', { name: 'B' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'A' })).not.toBeChecked();
  });

  it('a row shows only the value passed back, and takes the radio colours', () => {
    // A bare mock stores nothing, so `value` stays ['Y'] however often a row is pressed.
    const handleChangeValue = jest.fn();
    renderWithProviders(
      <RadioGroupUI data={['X', 'Y']} value={['Y']} handleChangeValue={handleChangeValue} />,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'X' }));
    expect(handleChangeValue).toHaveBeenCalledWith(['X']);
    expect(screen.getByRole('radio', { name: 'X' })).not.toBeChecked();
    // Index 1 is the inline colour object in the disc's style array in `RadioUI`; reordering that
    // array breaks this read. The discs come in row order, so the unselected 'X' is first and the
    // selected 'Y' second.
    const discs = screen.getAllByTestId('radio.disc').map((d) => d.props.style[1].backgroundColor);
    expect(discs).toEqual(['#EEFAFF', '#60A1C6']);
  });
});

/**
 * Starts with no value and later holds whatever was reported, including the '' of a cleared
 * choice. The text after the chooser gives the test something to find below the list.
 */
const Chooser = ({ onReport }: { onReport: jest.Mock }) => {
  const [value, setValue] = useState<string | undefined>(undefined);
  return (
    <>
      <DropDownUI
        value={value}
        defaultValue="Выберите услугу"
        data={['Логопед', 'Психолог']}
        onChangeValue={(next) => {
          onReport(next);
          setValue(next);
        }}
      />
      <FontUI fontFamily="Montserrat-Medium">Ниже</FontUI>
    </>
  );
};

describe('DropDownUI', () => {
  it('opens, chooses, reopens and clears by choosing the same entry', () => {
    const onReport = jest.fn();
    renderWithProviders(<Chooser onReport={onReport} />);
    expect(screen.getByText('Выберите услугу')).toBeTruthy();
    expect(screen.queryByText('Логопед')).toBeNull();

    // The bar is named by the text it shows, so the name used to find it changes from the
    // placeholder to the chosen entry.
    fireEvent.press(screen.getByRole('button', { name: 'Выберите услугу' }));
    expect(screen.getByRole('button', { name: 'Выберите услугу' })).toBeExpanded();
    expect(StyleSheet.flatten(screen.getByTestId('dropdown.chevron').props.style)).toEqual({
      transform: [{ rotate: '180deg' }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Психолог' }));
    expect(onReport).toHaveBeenLastCalledWith('Психолог');
    // The entries are mounted only while the list is open, so a missing entry proves that choosing
    // closed it.
    expect(screen.queryByRole('button', { name: 'Логопед' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Психолог' })).not.toBeExpanded();

    fireEvent.press(screen.getByRole('button', { name: 'Психолог' }));
    // With the list open, the bar and the chosen entry share one name. The bar is drawn first, so
    // index 1 is the entry; index 0 would only close the list.
    fireEvent.press(screen.getAllByRole('button', { name: 'Психолог' })[1]);
    expect(onReport).toHaveBeenLastCalledWith('');
    expect(screen.getByText('Выберите услугу')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Выберите услугу' })).not.toBeExpanded();
    expect(screen.getByText('Ниже')).toBeTruthy();
  });

  it('stays open when the value changes from outside', () => {
    const { rerender } = renderWithProviders(
      <DropDownUI value="" defaultValue="Тема" data={['А', 'Б']} onChangeValue={jest.fn()} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Тема' }));
    // Only the `value` prop changes here, and the open state must survive that.
    rerender(
      <DropDownUI value="Б" defaultValue="Тема" data={['А', 'Б']} onChangeValue={jest.fn()} />,
    );
    // The bar now carries the name 'Б' as well and precedes the entry, so index 0 is the bar.
    expect(screen.getAllByRole('button', { name: 'Б' })[0]).toBeExpanded();
    expect(screen.getByRole('button', { name: 'А' })).toBeTruthy();
  });
});

describe('FormStateErrors', () => {
  type Fields = { email: string; phone: string; name: string };
  // Carries the form object out of the component so that the test can set and clear errors
  // directly.
  const holder: { form?: UseFormReturn<Fields> } = {};
  const Form = () => {
    const form = useForm<Fields>({ defaultValues: { email: '', phone: '', name: '' } });
    // Without a dependency list the effect runs after every render, so `holder` keeps the latest
    // form.
    useEffect(() => {
      holder.form = form;
    });
    return <FormStateErrors formState={form.formState} />;
  };

  it('shows one line per field in the order recorded and drops cleared ones', () => {
    renderWithProviders(<Form />);
    expect(screen.queryByText(/./)).toBeNull();
    // The phone error is recorded before the email one although the fields are declared the other
    // way round, so the expected order can only come from the recording.
    act(() => {
      holder.form?.setError('phone', { message: 'Введите телефон' });
      holder.form?.setError('email', { message: 'Введите почту' });
    });
    expect(screen.getAllByText(/Введите/).map((n) => n.props.children)).toEqual([
      'Введите телефон',
      'Введите почту',
    ]);
    act(() => {
      holder.form?.clearErrors('phone');
    });
    expect(screen.getAllByText(/Введите/).map((n) => n.props.children)).toEqual(['Введите почту']);
  });
});

describe('edges of the controls in each colour set', () => {
  // The accessibility set is reached through the store flag, with the mode left at light; the
  // other two sets differ by mode alone.
  it.each([
    ['light', 'light', false, lightColors],
    ['dark', 'dark', false, darkColors],
    ['accessibility', 'light', true, accessibilityColors],
  ] as const)(
    'the %s set rings an unselected disc at 3:1, and edges the fields where their fill merges',
    (_, mode, isAccessibilityMode, colors) => {
      renderWithProviders(
        <>
          <RadioGroupUI data={['X']} value={[]} handleChangeValue={jest.fn()} />
          <InputUI placeholder="Поле" />
        </>,
        { mode, preloadedState: { ACCESSIBILITY: { isAccessibilityMode } } },
      );
      const disc = StyleSheet.flatten(screen.getByTestId('radio.disc').props.style);
      expect(disc.borderWidth).toBeGreaterThanOrEqual(1);
      // The ring has to stand out on both backgrounds a control may lie on, so the weaker of the
      // two contrasts decides.
      for (const under of [colors.background, colors.backgroundAppIcon])
        expect(contrastRatio(disc.borderColor, under)).toBeGreaterThanOrEqual(3);
      // the box around the platform's field carries its fill and edge
      let box = screen.getByLabelText('Поле').parent;
      // Climbs from the input to the nearest ancestor filled with `primaryFour`, which avoids
      // tying the test to a fixed depth of nesting. The climb ends at null if no ancestor has that
      // fill.
      while (box && StyleSheet.flatten(box.props.style)?.backgroundColor !== colors.primaryFour)
        box = box.parent;
      const field = StyleSheet.flatten(box?.props.style);
      // An edge is demanded only where the field's fill equals the background under it, since
      // nothing else would mark the field's bounds there. For a set whose two colours differ, no
      // border is checked.
      if (colors.primaryFour === colors.backgroundAppIcon) {
        expect(field.borderWidth).toBeGreaterThanOrEqual(1);
        for (const under of [colors.background, colors.backgroundAppIcon])
          expect(contrastRatio(field.borderColor, under)).toBeGreaterThanOrEqual(3);
      }
    },
  );
});
