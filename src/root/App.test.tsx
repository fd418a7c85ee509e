// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from './App';

describe('App', () => {
  it('renders the display name through react-native-web', () => {
    render(<App />);
    expect(screen.getByText('Quorvane Mobile')).toBeTruthy();
  });
});
