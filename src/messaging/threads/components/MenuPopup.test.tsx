// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../../testing/renderWithKit';
import { MenuPopup } from './MenuPopup';

// Unmounts the tree after each test; otherwise the second test could find the first one's "Add
// photo" text.
afterEach(cleanup);

describe('MenuPopup', () => {
  it('shows header and body; the backdrop and the close button both call hideMenuPopup', () => {
    const hideMenuPopup = vi.fn();
    renderWithKit(
      <MenuPopup
        isMenuPopupShown
        hideMenuPopup={hideMenuPopup}
        headerContent={() => <Text>Thread menu</Text>}
      >
        <Text>Add photo</Text>
      </MenuPopup>,
    );
    expect(screen.getByText('Thread menu')).toBeTruthy();
    expect(screen.getByText('Add photo')).toBeTruthy();
    // Both ids start with the default testID, MENU_POPUP. Each press must reach the callback
    // exactly once, which makes the expected total two.
    fireEvent.click(screen.getByTestId('MENU_POPUP_BACKDROP'));
    fireEvent.click(screen.getByTestId('MENU_POPUP_CLOSE'));
    expect(hideMenuPopup).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while hidden', () => {
    renderWithKit(
      <MenuPopup isMenuPopupShown={false}>
        <Text>Add photo</Text>
      </MenuPopup>,
    );
    // queryByText answers null when nothing matches, whereas getByText would throw before the
    // assertion ran.
    expect(screen.queryByText('Add photo')).toBeNull();
  });
});
