// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceDimensionsStore } from '../stores/DeviceDimensionsStore';
import { AlignedText } from './AlignedText';
import { ModalPageLayout } from './ModalPageLayout';
import { PageHeader } from './PageHeader';
import { Thickness } from './Thickness';

// Unmounts what a test drew, so that the text queries of the next one cannot find leftovers.
afterEach(cleanup);

/**
 * Flattens a thickness in the constructor's order, so a swapped side shows up as a wrong position
 * in the array.
 */
const sides = (t: Thickness) => [t.top, t.right, t.bottom, t.left];

describe('Thickness', () => {
  // symmetric takes the horizontal value first, so 18, 10 puts 10 at top and bottom and 18 at the
  // sides. The two rows with a missing and a zero bottom pin the fallback to the top value.
  it.each([
    ['all(4)', Thickness.all(4), [4, 4, 4, 4]],
    ['symmetric(18, 10)', Thickness.symmetric(18, 10), [10, 18, 10, 18]],
    ['vertical(5)', Thickness.vertical(5), [5, 0, 5, 0]],
    ['vertical(5, 0)', Thickness.vertical(5, 0), [5, 0, 5, 0]],
    ['vertical(5, 7)', Thickness.vertical(5, 7), [5, 0, 7, 0]],
    ['horizontal(3)', Thickness.horizontal(3), [0, 3, 0, 3]],
    ['top(2)', Thickness.top(2), [2, 0, 0, 0]],
    ['right(2)', Thickness.right(2), [0, 2, 0, 0]],
    ['left(2)', Thickness.left(2), [0, 0, 0, 2]],
    ['fromTRBL(1, 2, 3, 4)', Thickness.fromTRBL(1, 2, 3, 4), [1, 2, 3, 4]],
  ])('%s gives top, right, bottom, left %j', (_name, thickness, expected) => {
    expect(sides(thickness)).toEqual(expected);
  });
});

describe('page frames', () => {
  it('a modal page without image preview and footer draws the header and the content only', () => {
    render(<ModalPageLayout header={<Text>Head</Text>} content={<Text>Body</Text>} />);
    const body = screen.getByText('Body');
    expect(screen.getByText('Head')).toBeTruthy();
    // One parent up from the text is the Content view, two up is the sheet holding the slots; two
    // children there mean that the absent slots left no empty wrapper.
    expect(body.parentElement?.parentElement?.children).toHaveLength(2);
  });

  it('a page header with only a right component keeps its title centred in the bar', () => {
    render(<PageHeader title="Settings" customRightComponent={<Text>Done</Text>} />);
    const title = screen.getByText('Settings');
    expect(getComputedStyle(title).textAlign).toBe('center');
    // The parent of "Done" is the wrapper that PageHeader adds; being absolute, it cannot push the
    // title aside.
    expect(getComputedStyle(screen.getByText('Done').parentElement as HTMLElement).position).toBe('absolute');
  });

  it('AlignedText takes the alignment of its textStyle over its own', () => {
    render(
      <AlignedText textAlign="center" textStyle={{ textAlign: 'right' }}>
        Note
      </AlignedText>,
    );
    expect(getComputedStyle(screen.getByText('Note')).textAlign).toBe('right');
  });
});

describe('DeviceDimensionsStore', () => {
  it('follows the window and gives the smaller side', () => {
    // The fake source hands its handler to this variable, so the test can announce a new window
    // size itself. If the store did not subscribe, the later call would do nothing and the second
    // check would fail.
    let listener: (change: { window: { width: number; height: number } }) => void = () => {};
    const store = new DeviceDimensionsStore({
      get: () => ({ width: 360, height: 800 }),
      addEventListener: (_type, handler) => {
        listener = handler;
        return { remove() {} };
      },
    });
    expect([store.getWidth, store.getHeight, store.getSmallerDimension]).toEqual([360, 800, 360]);
    // Turning 360 × 800 into 800 × 360 swaps width and height, while the smaller side stays 360.
    listener({ window: { width: 800, height: 360 } });
    expect([store.getWidth, store.getHeight, store.getSmallerDimension]).toEqual([800, 360, 360]);
  });
});
