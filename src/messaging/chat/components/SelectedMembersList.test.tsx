// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { LayoutAnimation } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../../testing/renderWithKit';
import { SelectedMembersList } from './SelectedMembersList';

afterEach(() => {
  // Unmounts what the test rendered, so its test ids cannot be found by the next one; the line
  // after it puts the real configureNext back.
  cleanup();
  vi.restoreAllMocks();
});

const members = [
  { id: 'ann', firstName: 'Ann', fullName: 'Ann Archer' },
  { id: 'bob', firstName: 'Bob', fullName: 'Bob Builder' },
];

describe('SelectedMembersList', () => {
  it('an animated strip scales members in, while they move and out', () => {
    // The spy still calls the real method; it only records the configuration.
    const configureNext = vi.spyOn(LayoutAnimation, 'configureNext');
    renderWithKit(<SelectedMembersList selectedMembers={members} shouldBeAnimated />);
    // The component passes the durations 250 and 200, the type and the property. The damping of 12
    // is not among its arguments, so this also pins what createAnimation adds.
    expect(configureNext).toHaveBeenCalledWith({
      duration: 250,
      create: { type: 'easeInEaseOut', property: 'scaleXY', duration: 250, springDamping: 12 },
      update: { type: 'easeInEaseOut', property: 'scaleXY', springDamping: 12 },
      delete: { type: 'easeInEaseOut', property: 'scaleXY', duration: 200, springDamping: 12 },
    });
  });

  // The strip draws its first member at once and the rest as they scroll into view: one member each.
  it.each([
    ['a removable member carries a cross that excludes them', [members[1]], [], true],
    ['a protected member carries none', [members[0]], ['ann'], false],
  ])('%s', (_case, shown, nonExcludable, hasCross) => {
    const onExclude = vi.fn();
    renderWithKit(
      <SelectedMembersList
        selectedMembers={shown}
        onExclude={onExclude}
        nonExcludableUserIds={nonExcludable}
      />,
    );
    // The query returns null for a missing cross instead of throwing, which the protected case
    // relies on.
    const cross = screen.queryByTestId(`CHAT_EXCLUDE_${shown[0].id}`);
    expect(!!cross).toBe(hasCross);
    if (cross) fireEvent.click(cross);
    // Comparing the whole call list checks count and argument together: bob's cross gives
    // [['bob']], and ann, who has none, gives [].
    expect(onExclude.mock.calls).toEqual(hasCross ? [[shown[0].id]] : []);
  });

  it('a read-only strip has no cross, and an empty one draws nothing', () => {
    renderWithKit(<SelectedMembersList selectedMembers={[members[1]]} />);
    expect(screen.getByTestId('CHAT_SELECTED_MEMBER_bob').textContent).toContain('Bob');
    expect(screen.queryAllByTestId(/^CHAT_EXCLUDE_/)).toHaveLength(0);
    // Without this unmount, bob from the first strip would still be found by the last query.
    cleanup();
    renderWithKit(<SelectedMembersList selectedMembers={[]} onExclude={() => undefined} />);
    expect(screen.queryAllByTestId(/^CHAT_SELECTED_MEMBER_/)).toHaveLength(0);
  });
});
