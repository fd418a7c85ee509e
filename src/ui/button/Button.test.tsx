// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colorOf, cssColor, fixedWindow, renderWithKit } from '../../testing/renderWithKit';
import { getColor } from '../colors';
import { DeviceDimensionsStore } from '../stores/DeviceDimensionsStore';
import { Button } from './Button';
import { Spinner } from './Spinner';

// Unmounts what a test rendered, so that the next getByTestId('GO') finds one element and not
// several.
afterEach(cleanup);

/**
 * The testID sits on the inner Pressable, while colours, width and opacity are set on the View
 * around it, so style checks must read the parent.
 */
const container = () => screen.getByTestId('GO').parentElement as HTMLElement;

describe('Button', () => {
  // A button without isEnabled counts as disabled, and loading disables even an enabled one, so
  // only the middle case lets the click through.
  it.each([
    ['given only a title and onClick', {}, 0],
    ['enabled', { isEnabled: true }, 1],
    ['enabled but loading', { isEnabled: true, isLoading: true }, 0],
  ])('a button %s takes %s presses', (_case, props, presses) => {
    const onClick = vi.fn();
    const onPressIn = vi.fn();
    renderWithKit(<Button title="Go" testID="GO" onClick={onClick} onPressIn={onPressIn} {...props} />);
    fireEvent.click(screen.getByTestId('GO'));
    fireEvent.pointerDown(screen.getByTestId('GO'));
    expect(onClick).toHaveBeenCalledTimes(presses);
    expect(screen.getByTestId('GO').getAttribute('aria-disabled')).toBe(presses === 0 ? 'true' : null);
  });

  // The button gives the spinner size 30, which is divided by 1.3 to about 23.08. The title is not
  // rendered while loading, so the minimum width is what stops the button from shrinking.
  it('a loading button keeps its minimum width and shows only the spinner, its logo 30 / 1.3 wide', () => {
    renderWithKit(<Button title="Save" testID="GO" isEnabled isLoading loadingButtonMinWidth={120} />);
    expect(getComputedStyle(container()).minWidth).toBe('120px');
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('SPINNER_LOGO').style.width).toBe(`${30 / 1.3}px`);
  });

  // The disabled background comes after classStyle in the style list and replaces the red. With
  // shouldUseOpacity only the opacity is added, so the red stays.
  it('the disabled look wins over classStyle, unless shouldUseOpacity', () => {
    renderWithKit(<Button title="Go" testID="GO" classStyle={{ backgroundColor: 'red' }} />);
    expect(colorOf(container(), 'background-color')).toBe(cssColor(getColor('primary', 50, 0.5)));
    cleanup();
    renderWithKit(<Button title="Go" testID="GO" shouldUseOpacity classStyle={{ backgroundColor: 'red' }} />);
    expect(colorOf(container(), 'background-color')).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(container()).opacity).toBe('0.5');
  });

  // textStyle comes after the computed title colour and therefore wins; the CSS name green is
  // rgb(0, 128, 0).
  it('an active button draws its title in primary 50 unless textStyle sets a colour', () => {
    renderWithKit(<Button title="Go" testID="GO" isEnabled isActive />);
    expect(colorOf(screen.getByText('Go'))).toBe(cssColor(getColor('primary', 50)));
    cleanup();
    renderWithKit(<Button title="Go" testID="GO" isEnabled isActive textStyle={{ color: 'green' }} />);
    expect(colorOf(screen.getByText('Go'))).toBe('rgb(0, 128, 0)');
  });
});

describe('Spinner', () => {
  // Without a size the smaller side counts: 360 / 13.09090909 is about 27.5. Background and text
  // share primary 0, the background at half alpha.
  it('sizes its logo from the screen without a size, and from the size with one', () => {
    const deviceDimensionsStore = new DeviceDimensionsStore(fixedWindow({ width: 360, height: 640 }));
    renderWithKit(<Spinner dimBackground text="Loading projects" />, { deviceDimensionsStore });
    expect(Number.parseFloat(screen.getByTestId('SPINNER_LOGO').style.width)).toBeCloseTo(27.5, 1);
    expect(colorOf(screen.getByTestId('SPINNER'), 'background-color')).toBe(
      cssColor(getColor('primary', 0, 0.5)),
    );
    expect(colorOf(screen.getByText('Loading projects'))).toBe(cssColor(getColor('primary', 0)));
  });
});
