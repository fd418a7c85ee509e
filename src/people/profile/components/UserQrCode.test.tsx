// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../../domain/models/User';
import { UserQrCode } from './UserQrCode';

describe('UserQrCode', () => {
  afterEach(cleanup);

  it("draws the user's code with the product mark in it, and the name below when asked", () => {
    const user = new User('dana@quorvane.test', '5f9a00000000000000000001', 'Dana', 'Demo');
    render(<UserQrCode user={user} showName />);
    const code = screen.getByTestId('USER_QR_CODE');
    // One svg is the code itself and another is the mark laid in its middle.
    expect(code.querySelectorAll('svg').length).toBeGreaterThanOrEqual(2);
    expect(code.textContent).toContain('Dana Demo');
    // Clears the named code first, so the second query sees only the one rendered with `showName`
    // left at its default, false.
    cleanup();
    render(<UserQrCode user={user} />);
    expect(screen.getByTestId('USER_QR_CODE').textContent).not.toContain('Dana Demo');
  });

  // The component returns null before its outer view, so not even an empty wrapper with a margin
  // remains.
  it('draws nothing for no user', () => {
    const { container } = render(<UserQrCode user={null} showName />);
    expect(container.innerHTML).toBe('');
  });
});
