/*
 * Renders the kit's controls one at a time and checks what they show and report. Controls are
 * mostly found by accessibility role and name, so a lost label fails a test just as a lost
 * callback does. `flat` and `glyphOf` read the resulting style and icon props, and the keyboard
 * test takes its event names from the table for the phone being tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  ActivityIndicator,
  DeviceEventEmitter,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Button, type ButtonType } from './Button';
import { onThisPhone } from '../testing/platforms';
import { CloseButton } from './CloseButton';
import { FullScreenMessage } from './FullScreenMessage';
import { AppIcons } from './iconFont';
import { LinkButton } from './LinkButton';
import { LoadingOverlay } from './LoadingOverlay';
import { ModalContainer } from './ModalContainer';
import { Toggle } from './Toggle';
import { ToolbarIcon } from './ToolbarIcon';
import { theme } from './theme';

// What the kit does differently on each phone.
const kitOnThisPhone = onThisPhone({
  ios: {
    why: 'iOS tells of the keyboard before it moves, so the overlay moves with it',
    keyboardShow: 'keyboardWillShow',
    keyboardHide: 'keyboardWillHide',
    otherPhoneShow: 'keyboardDidShow',
  },
  android: {
    why: 'Android tells of the keyboard only once it is in place',
    keyboardShow: 'keyboardDidShow',
    keyboardHide: 'keyboardDidHide',
    otherPhoneShow: 'keyboardWillShow',
  },
});

/**
 * Merges nested style arrays, with later entries winning and `false` entries skipped. The empty
 * object lets callers read a property even when an element has no style.
 */
function flat(style: StyleProp<TextStyle & ViewStyle>): TextStyle & ViewStyle {
  return StyleSheet.flatten(style) ?? {};
}

/** What a control, found by its accessibility label, asks the icon font to draw. */
function glyphOf(label: string) {
  // `findByType` throws unless there is exactly one match, so this also fails when the control
  // draws no icon or several.
  return screen.getByLabelText(label).findByType(AppIcons).props;
}

describe('Toggle', () => {
  type Case = { why: string; active: boolean; textColour: string; shaded: boolean };
  const cases: Case[] = [
    {
      why: 'an active toggle still reports its value',
      active: true,
      textColour: 'white',
      shaded: true,
    },
    {
      why: 'an inactive toggle reports its value',
      active: false,
      textColour: theme.colors.textGrey,
      shaded: false,
    },
  ];

  it.each(cases)('$why', ({ active, textColour, shaded }) => {
    const onUpdateSetting = jest.fn();
    render(<Toggle label="2 hrs" value={2} active={active} onUpdateSetting={onUpdateSetting} />);

    // The query includes the checked state, so a pill with the wrong `aria-checked` is not found
    // and the test stops before the press.
    fireEvent.press(screen.getByRole('radio', { name: '2 hrs', checked: active }));

    expect(onUpdateSetting).toHaveBeenCalledWith(2);
    expect(flat(screen.getByText('2 hrs').props.style).color).toBe(textColour);
    // `queryByTestId` gives null where `getByTestId` would throw, which lets one line check both
    // presence and absence.
    expect(screen.queryByTestId('toggle-shade') !== null).toBe(shaded);
    // An inactive pill has `false` in place of the active style, so flattening leaves no
    // background colour at all.
    expect(flat(screen.getByRole('radio').props.style).backgroundColor).toBe(
      active ? theme.colors.card : undefined,
    );
  });
});

describe('Button', () => {
  // The empty entry covers a button whose `type` is left out.
  it.each<{ type?: ButtonType }>([{ type: 'primary' }, { type: 'secondary' }, {}])(
    'a $type button calls onPress and draws its glyph in its text colour',
    ({ type }) => {
      const onPress = jest.fn();
      render(<Button text="Retry" type={type} icon="play" onPress={onPress} />);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      // The colour is read from the drawn text instead of being named here, so the glyph must
      // match it whatever colours a type uses.
      const { color } = flat(screen.getByText('Retry').props.style);
      expect(glyphOf('Retry')).toMatchObject({ name: 'play', color });
    },
  );
});

describe('ToolbarIcon', () => {
  it.each([
    { why: 'without a size the glyph is 25', size: undefined, drawn: 25 },
    { why: 'a given size is used', size: 16, drawn: 16 },
  ])('$why', ({ size, drawn }) => {
    const onPress = jest.fn();
    render(<ToolbarIcon icon="settings-outline" size={size} onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(glyphOf('Settings')).toMatchObject({ size: drawn, color: 'white' });
  });
});

describe('CloseButton', () => {
  it.each([
    { why: 'is textGrey by default', color: undefined, drawn: theme.colors.textGrey },
    { why: 'takes the given colour', color: 'white', drawn: 'white' },
  ])('$why and calls onClose', ({ color, drawn }) => {
    const onClose = jest.fn();
    render(<CloseButton color={color} onClose={onClose} />);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(glyphOf('Close')).toMatchObject({ name: 'close', size: 30, color: drawn });
  });
});

describe('LinkButton', () => {
  it('calls onPress', () => {
    const onPress = jest.fn();
    render(<LinkButton text="Revert to forecast" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Revert to forecast' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FullScreenMessage', () => {
  const image = { uri: 'error.png' };
  // A function, so that each test builds the same content with its own loading state.
  const content = (isLoading?: boolean) => (
    <FullScreenMessage
      isLoading={isLoading}
      image={image}
      message="Something went wrong"
      button={<Button text="Retry" type="primary" />}
      secondaryButton={<Button text="Set Location Manually" />}
    />
  );

  it('shows image, message and both buttons in order when not loading', () => {
    render(content(false));

    // By default the queries skip elements hidden from screen readers; the option finds the image
    // even if it is hidden from them.
    expect(
      screen.getByTestId('full-screen-image', { includeHiddenElements: true }).props.source,
    ).toEqual(image);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The matches come in tree order, so comparing the whole list also proves that the main button
    // comes before the secondary one.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Retry',
      'Set Location Manually',
    ]);
  });

  it('stays empty while loading', () => {
    render(content(true));

    // Without the option, an image that was drawn but hidden from screen readers would also give
    // null, and the check would pass wrongly.
    expect(screen.queryByTestId('full-screen-image', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('LoadingOverlay', () => {
  type Case = { why: string; text?: string; inverted?: boolean; spinner: string; box: boolean };
  const cases: Case[] = [
    { why: 'without text the spinner stands alone', spinner: theme.colors.blue, box: false },
    {
      why: 'inverted without text has a white spinner',
      inverted: true,
      spinner: 'white',
      box: false,
    },
    {
      why: 'with text both sit on a white box',
      text: 'Searching',
      spinner: theme.colors.blue,
      box: true,
    },
  ];

  it.each(cases)('$why', ({ text, inverted, spinner, box }) => {
    render(<LoadingOverlay text={text} inverted={inverted} />);

    // The spinner is found by component type, which throws unless exactly one is drawn, so a
    // second spinner beside the box would fail here.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinner);
    expect(screen.queryByTestId('loading-overlay-box') !== null).toBe(box);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it(`moves its middle up while the keyboard is open, on ${kitOnThisPhone.os} from ${kitOnThisPhone.keyboardShow}`, () => {
    const { keyboardShow, keyboardHide, otherPhoneShow } = kitOnThisPhone;
    render(<LoadingOverlay text="Searching" />);
    // A function, because each keyboard event can redraw the veil and the padding has to be read
    // afresh.
    const veilPadding = () => flat(screen.getByTestId('loading-overlay').props.style).paddingBottom;

    // The other phone's event comes first and must change nothing; an overlay listening to both
    // would already be at 300 here. `act` applies the state updates before the padding is read.
    act(() => {
      DeviceEventEmitter.emit(otherPhoneShow, { endCoordinates: { height: 300 } });
    });
    expect(veilPadding()).toBe(0);

    act(() => {
      DeviceEventEmitter.emit(keyboardShow, { endCoordinates: { height: 300 } });
    });
    expect(veilPadding()).toBe(300);

    // Hiding has to bring the padding back to 0, or the spinner would stay above the middle once
    // the keyboard is gone.
    act(() => {
      DeviceEventEmitter.emit(keyboardHide, { endCoordinates: { height: 0 } });
    });
    expect(veilPadding()).toBe(0);
  });
});

describe('ModalContainer', () => {
  // `onClose` is a mock that removes nothing, so the text still being there after the press shows
  // that the card does not hide itself.
  it('shows its children and leaves closing to whoever shows it', () => {
    const onClose = jest.fn();
    render(
      <ModalContainer onClose={onClose} label="Adjust Cloud Cover">
        <Text>Adjust Cloud Cover</Text>
      </ModalContainer>,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(onClose).toHaveBeenCalledTimes(1);
    // The dialog's label has the same words, but `getByText` matches drawn text only, so the label
    // cannot satisfy this check.
    expect(screen.getByText('Adjust Cloud Cover')).toBeTruthy();
  });
});
