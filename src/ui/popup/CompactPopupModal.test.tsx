// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { observable } from 'mobx';
import { observer } from 'mobx-react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../testing/renderWithKit';
import { CompactPopupModal, type CompactPopupModalProps } from './CompactPopupModal';

// Unmounts what the test drew, so that a query such as getByText('Body') finds one sheet and not
// also a leftover of the test before.
afterEach(cleanup);

/**
 * isShown is left out because popup takes it as its own argument, and the store because inject
 * supplies it.
 */
type Props = Omit<CompactPopupModalProps, 'deviceDimensionsStore' | 'isShown'>;

/**
 * The props are spread after the title, so a case can replace "Filters" with its own.
 */
const popup = (props: Props = {}, isShown = true) =>
  renderWithKit(
    <CompactPopupModal isShown={isShown} title="Filters" {...props}>
      <Text>Body</Text>
    </CompactPopupModal>,
  );

/** A caller that owns `isShown` and hides the sheet when asked to. */
function SheetOwner({ events }: { events: string[] }) {
  // Starts shown, so the backdrop is there to press after the first render.
  const [shown, setShown] = useState(true);
  return (
    <CompactPopupModal
      isShown={shown}
      title="Filters"
      suppressWhenHidden
      onDismiss={() => {
        // Recorded before the state changes: the slide-out, and with it 'hide', starts only once
        // isShown has turned false.
        events.push('dismiss');
        setShown(false);
      }}
      onHide={() => events.push('hide')}
    >
      <Text>Body</Text>
    </CompactPopupModal>
  );
}

/**
 * The text's parent is the view that carries the body's minHeight.
 */
const bodyBox = () => screen.getByText('Body').parentElement as HTMLElement;

describe('CompactPopupModal', () => {
  // The default denominator is 2, so 800 / 2 gives 400px; 1.3 gives about 615px. With
  // shouldUseChildHeight no minHeight is set, which reads back as an empty string.
  it.each([
    [{}, '400px'],
    [{ customHeightDenominator: 1.3 }, `${800 / 1.3}px`],
    [{ shouldUseChildHeight: true }, ''],
  ])('with %j the body is at least %s high on an 800-high screen', (props, minHeight) => {
    popup(props);
    expect(bodyBox().style.minHeight).toBe(minHeight);
  });

  // Each call carries the field's whole text, not the letter added. The caller here never feeds
  // the text back, so searchValue stays empty throughout.
  it('search: every change reaches the caller; the clear control shows only with text', () => {
    const onSearchValueChange = vi.fn();
    const onSearchValueClear = vi.fn();
    popup({ shouldIncludeSearch: true, searchValue: '', onSearchValueChange, onSearchValueClear });
    expect(screen.queryByTestId('COMPACT_POPUP_SEARCH_CLEAR')).toBeNull();
    fireEvent.change(screen.getByTestId('COMPACT_POPUP_SEARCH'), { target: { value: 'a' } });
    fireEvent.change(screen.getByTestId('COMPACT_POPUP_SEARCH'), { target: { value: 'ab' } });
    expect(onSearchValueChange.mock.calls).toEqual([['a'], ['ab']]);
    // The first sheet has to go before the second is drawn, since getByTestId throws when two
    // elements match.
    cleanup();
    popup({ shouldIncludeSearch: true, searchValue: 'ab', onSearchValueClear });
    fireEvent.click(screen.getByTestId('COMPACT_POPUP_SEARCH_CLEAR'));
    expect(onSearchValueClear).toHaveBeenCalledTimes(1);
  });

  it('the action button shows only with a title, and its spinner while loading', () => {
    popup();
    expect(screen.queryByTestId('COMPACT_POPUP_ACTION')).toBeNull();
    cleanup();
    const onActionButtonClick = vi.fn();
    // The button is enabled here, so it is the loading state alone that keeps the click from the
    // callback.
    popup({ actionButtonTitle: 'Apply', isActionButtonEnabled: true, isLoading: true, onActionButtonClick });
    fireEvent.click(screen.getByTestId('COMPACT_POPUP_ACTION'));
    expect(screen.getByTestId('SPINNER')).toBeTruthy();
    expect(onActionButtonClick).not.toHaveBeenCalled();
  });

  it('the close control calls onDismiss; a custom left icon takes its place', () => {
    const onDismiss = vi.fn();
    popup({ onDismiss });
    fireEvent.click(screen.getByTestId('COMPACT_POPUP_CLOSE'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    cleanup();
    popup({ customLeftIcon: <Text>Back</Text> });
    expect(screen.queryByTestId('COMPACT_POPUP_CLOSE')).toBeNull();
    expect(screen.getByText('Back')).toBeTruthy();
  });

  it('a backdrop press calls onDismiss and, once the sheet has slid out, onHide', async () => {
    const events: string[] = [];
    renderWithKit(<SheetOwner events={events} />);
    // Animations end at once under test; the browser scenario checks the slide-out's duration.
    act(() => fireEvent.click(screen.getByTestId('COMPACT_POPUP_BACKDROP')));
    // onHide comes from the end callback of the slide-out and not from the press itself, so the
    // test waits for it.
    await waitFor(() => expect(events).toEqual(['dismiss', 'hide']));
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('Escape closes the sheet on top as its close control does, then the one beneath', () => {
    const dismissed: string[] = [];
    // Only the lower sheet is shown at first, so the upper one adds its Escape listener later
    // although both are drawn by the same parent.
    const shown = observable.set<string>(['lower']);
    const Sheets = observer(() => (
      <>
        {['lower', 'upper'].map((title) => (
          <CompactPopupModal
            key={title}
            testID={title}
            isShown={shown.has(title)}
            title={title}
            onDismiss={() => dismissed.push(title)}
          />
        ))}
      </>
    ));
    const { platform } = renderWithKit(<Sheets />);
    // The sheet shown last is on top, wherever its caller draws it.
    act(() => shown.add('upper'));
    // onDismiss only records the title here, so a sheet stays shown until the test deletes it from
    // the set.
    act(() => platform.keyboard.pressEscape());
    expect(dismissed).toEqual(['upper']);
    act(() => shown.delete('upper'));
    act(() => platform.keyboard.pressEscape());
    expect(dismissed).toEqual(['upper', 'lower']);
    act(() => shown.delete('lower'));
    // Both sheets have removed their listeners by now, so a third Escape adds nothing to the list.
    act(() => platform.keyboard.pressEscape());
    expect(dismissed).toEqual(['upper', 'lower']);
  });

  // No slide-out is running on a first render, so the component returns null straight away.
  it('with suppressWhenHidden a hidden sheet draws nothing', () => {
    popup({ suppressWhenHidden: true }, false);
    expect(screen.queryByText('Filters')).toBeNull();
  });
});
