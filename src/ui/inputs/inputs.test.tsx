// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colorOf, cssColor, renderWithKit } from '../../testing/renderWithKit';
import { getColor } from '../colors';
import { ErrorBoundary } from './ErrorBoundary';
import { QuorvaneInput, type QuorvaneInputProps } from './QuorvaneInput';
import { SelectInput } from './SelectInput';

// Some tests silence console.error; restoring it here keeps them from hiding the errors of the
// others.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The given props come last and win over the defaults, so a test names just what matters to it.
 * The value stays as passed because no parent updates it. The result of renderWithKit is returned
 * for tests that need `platform` or `unmount`.
 */
const field = (props: Partial<QuorvaneInputProps> = {}) =>
  renderWithKit(<QuorvaneInput label="Name" value="" testID="NAME" onChange={vi.fn()} {...props} />);

// The frame is tested through a whole QuorvaneInput, so these cases also cover the label and the
// helper line as the frame wires them.
describe('input frame', () => {
  // The first row is invalid as well as empty, so it passes only if the test for required and
  // empty comes before the one for validity.
  it.each([
    ['required and empty', { isRequired: true, value: '', isValid: false }, getColor('primary', 50)],
    ['filled and invalid', { isRequired: true, value: 'x', isValid: false }, getColor('error', 50)],
    ['filled and valid', { isRequired: true, value: 'x' }, getColor('neutral', 50)],
    ['optional and empty', { value: '' }, getColor('neutral', 50)],
  ])('the label of a field %s is drawn in its colour', (_case, props, color) => {
    field(props);
    expect(colorOf(screen.getByText('Name'))).toBe(cssColor(color));
  });

  it('a required empty field shows no alert icon and no error border whatever isValid says', () => {
    // The value stays '' from `field`, so the frame must not pass the text box an invalid flag
    // here. Neutral 84 is the border of a box that is neither invalid nor focused.
    field({ isRequired: true, isValid: false, onValueReset: vi.fn() });
    expect(screen.queryByTestId('INPUT_ALERT')).toBeNull();
    expect(colorOf(screen.getByTestId('NAME'), 'border-top-color')).toBe(cssColor(getColor('neutral', 84)));
  });

  it('an invalid filled field shows the clear icon 35 from the right beside the alert; with focus only the clear icon, 8', () => {
    field({ value: 'abc', isValid: false, onValueReset: vi.fn() });
    expect(screen.getByTestId('INPUT_ALERT')).toBeTruthy();
    expect(screen.getByTestId('INPUT_CLEAR').style.right).toBe('35px');
    expect(colorOf(screen.getByTestId('NAME'), 'border-top-color')).toBe(cssColor(getColor('error', 50)));
    // Focus takes the alert away, so the clear icon moves from 35 to the place 8 from the edge.
    fireEvent.focus(screen.getByTestId('NAME'));
    expect(screen.queryByTestId('INPUT_ALERT')).toBeNull();
    expect(screen.getByTestId('INPUT_CLEAR').style.right).toBe('8px');
  });

  it('the clear icon shows only with a value and calls onValueReset', () => {
    const onValueReset = vi.fn();
    field({ value: '', onValueReset });
    expect(screen.queryByTestId('INPUT_CLEAR')).toBeNull();
    // Takes the first field off the page, so the query below can find only the second one's icon.
    cleanup();
    field({ value: 'abc', onValueReset });
    fireEvent.click(screen.getByTestId('INPUT_CLEAR'));
    expect(onValueReset).toHaveBeenCalled();
  });

  // In the last row helperReports alone would report 'Too short', as it does not look at the
  // value. The empty line therefore shows that the frame holds the report back while the field is
  // empty.
  it.each([
    ['changed only', { isChanged: true }, 'Changed', getColor('error', 50)],
    [
      'changed and invalid with a message',
      { isChanged: true, value: 'x', isValid: false, validationMessage: 'Too short' },
      'Changed + Too short',
      getColor('error', 50),
    ],
    [
      'a valid value with a hint',
      { value: 'x', additionalHelperText: 'Your name' },
      'Your name',
      getColor('neutral', 50),
    ],
    [
      'an invalid empty value',
      { value: '', isValid: false, validationMessage: 'Too short' },
      '',
      getColor('neutral', 50),
    ],
  ])('the helper line of %s', (_case, props, text, color) => {
    field(props);
    const helper = screen.getByTestId('INPUT_HELPER_TEXT');
    expect(helper.textContent).toBe(text);
    expect(colorOf(helper)).toBe(cssColor(color));
  });

  it.each([
    [false, false, 'Required'],
    [true, false, 'Req.'],
    [false, true, 'Optional'],
    [true, true, 'Opt.'],
  ])('with hasShortWidth %s and optional %s the note reads %s', (hasShortWidth, optional, note) => {
    // The table's column says optional while the prop says required, hence the negation.
    field({ hasShortWidth, isRequired: !optional });
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('minimalistic mode draws neither label nor helper line', () => {
    // isChanged would give the helper line a text, and the line is normally drawn even when empty,
    // so its absence can come only from the mode.
    field({ isMinimalisticMode: true, isChanged: true });
    expect(screen.queryByText('Name')).toBeNull();
    expect(screen.queryByTestId('INPUT_HELPER_TEXT')).toBeNull();
  });

  it('focus and blur reach the caller once each; a hidden keyboard blurs with blurOnKeyboardHide', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    const { platform } = field({ onFocus, onBlur, blurOnKeyboardHide: true });
    fireEvent.focus(screen.getByTestId('NAME'));
    expect(colorOf(screen.getByTestId('NAME'), 'border-top-color')).toBe(cssColor(getColor('primary', 50)));
    // No blur event is fired on the input; hiding the keyboard must itself lead to onBlur. The
    // count of one also rules out a second report.
    platform.keyboard.hide();
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('a field leaving the screen with the focus counts as left', () => {
    const onBlur = vi.fn();
    const { unmount } = field({ onBlur });
    fireEvent.focus(screen.getByTestId('NAME'));
    // The test fires no blur either, so the unmount alone has to produce the call.
    unmount();
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('text box', () => {
  // The current value is 'a', of length 1. 'ab' is one character longer and counts as typed, while
  // 'abcd' is three longer and counts as a paste, which falls back to onChange when there is no
  // onPaste.
  it.each([
    ['a typed character', 'ab', true, 'change'],
    ['a paste with onPaste', 'abcd', true, 'paste'],
    ['a paste without onPaste', 'abcd', false, 'change'],
  ])('%s goes to the right handler', (_case, text, withPaste, expected) => {
    const onChange = vi.fn();
    const onPaste = vi.fn();
    field({ value: 'a', onChange, onPaste: withPaste ? onPaste : undefined });
    fireEvent.change(screen.getByTestId('NAME'), { target: { value: text } });
    expect(expected === 'change' ? onChange : onPaste).toHaveBeenCalledWith(text);
    // The other handler is checked as well, so a change delivered to both would fail.
    expect(expected === 'change' ? onPaste : onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['number', 'numeric', 'on'],
    ['email', 'email', 'off'],
    ['email-address', 'email', 'off'],
    ['default', 'text', 'on'],
    ['text', 'text', 'on'],
  ])('type %s gives the %s keyboard with autocorrect %s', (type, inputMode, autocorrect) => {
    field({ type });
    const input = screen.getByTestId('NAME');
    // getAttribute gives null when inputmode is absent, and the input's type is compared instead,
    // so either attribute may carry the keyboard.
    expect(input.getAttribute('inputmode') ?? input.getAttribute('type')).toBe(inputMode);
    // keyboardPropsForType sets no autoCorrect for numbers and default text, so 'on' is what the
    // input shows without it.
    expect(input.getAttribute('autocorrect')).toBe(autocorrect);
  });

  it('masks secure text and stops editing when read-only', () => {
    field({ isSecure: true, isReadOnly: true, value: 'secret' });
    const input = screen.getByTestId('NAME') as HTMLInputElement;
    expect(input.type).toBe('password');
    // `editable={false}` reaches the DOM as readOnly, so the value stays in the box but cannot be
    // typed over.
    expect(input.readOnly).toBe(true);
  });
});

describe('select box', () => {
  // Read-only and disabled stand in separate rows because either one alone must make the box
  // inert.
  it.each([
    ['enabled', {}, 1],
    ['read-only', { isReadOnly: true }, 0],
    ['disabled', { isDisabled: true }, 0],
  ])('a press on a %s select box calls onPress %s times', (_case, props, times) => {
    const onPress = vi.fn();
    renderWithKit(<SelectInput label="Company" value="Acme" testID="COMPANY" onPress={onPress} {...props} />);
    fireEvent.click(screen.getByTestId('COMPANY'));
    expect(onPress).toHaveBeenCalledTimes(times);
    // Checked in all three cases, since an inert box must still show its value.
    expect(screen.getByText('Acme')).toBeTruthy();
  });
});

/**
 * Throws while rendering, which is the kind of error a boundary catches. A result type of never
 * fits wherever a component's result is expected, so it can be used as an element.
 */
function Failing(): never {
  throw new Error('Broken field');
}

describe('ErrorBoundary', () => {
  it('shows the error view, reports the error and calls onError', () => {
    // React also writes caught render errors to console.error, so the mock keeps the test output
    // quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    const { platform } = renderWithKit(
      <ErrorBoundary onError={onError}>
        <Failing />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByText('Broken field')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Broken field' }),
      expect.anything(),
    );
    // The test passes no reporter: ErrorBoundary finds the one in the store that renderWithKit
    // provides, and must report the error exactly once.
    expect(platform.errorReporting.exceptions).toHaveLength(1);
    expect(platform.errorReporting.exceptions[0].context).toHaveProperty('componentStack');
  });

  it('an input that fails logs its description but never its value', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderWithKit(
      <QuorvaneInput label="Password" value="hunter2-secret" id="PW" isSecure onChange={vi.fn()}>
        {() => <Failing />}
      </QuorvaneInput>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    // Other calls to console.error may come from React itself, so only the inputs' own log lines
    // are kept.
    const logged = error.mock.calls.filter((call) => String(call[0]).endsWith('reportError'));
    // The nearest boundary handles the error, so the frame logs it and the outer onError of
    // QuorvaneInput must stay silent.
    expect(logged.map((call) => call[0])).toEqual(['BaseQuorvaneInput reportError']);
    // The description is the fourth argument, after the message, the error and the component
    // stack.
    expect(logged[0][3]).toMatchObject({ label: 'Password' });
    // Looks through all the calls, not just the filtered ones, so the value may not appear in any
    // other log line either.
    expect(JSON.stringify(error.mock.calls)).not.toContain('hunter2-secret');
  });
});
