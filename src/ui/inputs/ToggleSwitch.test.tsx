// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { LayoutAnimation } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../testing/renderWithKit';
import { ToggleSwitch } from './ToggleSwitch';

// Restoring the mocks removes the spy on LayoutAnimation, so it cannot affect a later test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The texts and the switch of the row, in the order they are drawn. */
const drawnOrder = () =>
  Array.from(document.querySelectorAll('[data-testid="SWITCH"], [data-testid="SWITCH_LABEL"]')).map(
    (element) => element.getAttribute('data-testid'),
  );

describe('ToggleSwitch', () => {
  // The switch gets a fixed `on` and no parent that updates it, so aria-checked must not move with
  // the press: an off switch asks for true and still reads false.
  it.each([
    ['off', false, true],
    ['on', true, false],
  ])('pressed while %s, asks for the negation and stays as it was given', (_case, on, asked) => {
    const onChange = vi.fn();
    renderWithKit(<ToggleSwitch on={on} onChange={onChange} testID="SWITCH" />);
    fireEvent.click(screen.getByTestId('SWITCH'));
    expect(onChange).toHaveBeenCalledWith(asked);
    expect(screen.getByTestId('SWITCH').getAttribute('aria-checked')).toBe(String(on));
  });

  it('disabled shows only the label, and a press on the label still calls onChange', () => {
    const onChange = vi.fn();
    renderWithKit(<ToggleSwitch label="Dark mode" isDisabled onChange={onChange} testID="SWITCH" />);
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('SWITCH')).toBeNull();
    fireEvent.click(screen.getByText('Dark mode'));
    // `on` is not given and defaults to false, so the press on the label asks for true.
    expect(onChange).toHaveBeenCalledWith(true);
  });

  // drawnOrder reads the elements in document order, which follows the order of the row's
  // children. The label is found by the switch's testID with _LABEL added.
  it.each([
    ['left of the switch by default', {}, ['SWITCH_LABEL', 'SWITCH']],
    ['right of the switch with alignRight', { alignRight: true }, ['SWITCH', 'SWITCH_LABEL']],
  ])('puts the label %s', (_case, props, order) => {
    renderWithKit(<ToggleSwitch label="Dark mode" onChange={() => undefined} testID="SWITCH" {...props} />);
    expect(drawnOrder()).toEqual(order);
  });

  it('animates the change a press makes: 250 ms in, 200 ms out, easing the opacity', () => {
    const configureNext = vi.spyOn(LayoutAnimation, 'configureNext');
    renderWithKit(<ToggleSwitch onChange={() => undefined} testID="SWITCH" />);
    fireEvent.click(screen.getByTestId('SWITCH'));
    // Pins the whole configuration that reaches LayoutAnimation through createAnimation, including
    // the springDamping of 12, which ToggleSwitch does not pass itself.
    expect(configureNext).toHaveBeenCalledWith({
      duration: 250,
      create: { type: 'easeInEaseOut', property: 'opacity', duration: 250, springDamping: 12 },
      update: { type: 'easeInEaseOut', property: 'opacity', springDamping: 12 },
      delete: { type: 'easeInEaseOut', property: 'opacity', duration: 200, springDamping: 12 },
    });
  });
});
